// Facts of the app's source that the build and the checks both read, so that the build does not
// depend on the checks.

/** Each folder of src/ in its own layer: a file imports only from its own layer and those below. */
export const layerOf: Record<string, number> = {
  util: 1,
  platform: 2,
  reflection: 3,
  models: 4,
  api: 5,
  app: 6,
  integration: 7,
  custom_widgets: 8,
  pages: 9,
};

/** The pages a phone user opens first, whose content the budget is for: the home page, the sale list, a listing and the member centre. */
export const budgetedPages = ['HomePage', 'MainListArguments', 'PostDetailRoute', 'MemberCentreRoute'];
