// A file of its own, without imports, so that the build's start-size count reads it too.

/** The home page's route name, for a start that opens it by its address. */
export const homeRouteName = 'HomePage';

/**
 * The routes whose first requests src/first_page_requests.ts sends ahead, by name ("" for a plain
 * start, whose welcome page leads to the home page): a start to another page loads none of its code.
 */
export const routesWithFirstRequestAhead: readonly string[] = ['', homeRouteName, 'MainListArguments', 'PostDetailRoute'];
