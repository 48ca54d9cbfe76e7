/*
 * Returns the events as db.events() orders them, without needing a household.
 */
import { type Route, success } from './route';

export const events: Route = {
  method: 'GET',
  handle({ db }) {
    return success(db.events().map((event) => ({ ...event })));
  },
};
