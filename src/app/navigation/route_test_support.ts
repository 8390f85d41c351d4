import { RouteObject } from './route_object';

/** A route object of any name, for tests of the route table. */
export class NamedRoute extends RouteObject {
  constructor(private readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}
