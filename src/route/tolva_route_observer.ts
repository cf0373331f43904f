import { RouteObserver } from '../morvik_route_manager/route_observer';

/** Lets the tolva root page learn when another page covers it and when it is uncovered. */
export const tolvaRouteObserver = new RouteObserver();
