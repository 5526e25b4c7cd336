/** The sample's routes, read from the sample configuration rather than spelled out. */
import { ABOUT_ROUTE } from '../../config/ids';
import { buildAppConfig } from '../../config/sample/sampleConfig';
import { activitiesOfKind, activityTitled } from './sampleActivities';

const sample = buildAppConfig();
/**
 * The start page may itself be a dashboard, so it is passed over; the first other one in list
 * order is taken.
 */
const main = activitiesOfKind(sample, 'dashboard').find((d) => d.route !== sample.startRoute);
// Runs on import, so a sample without one stops the importing test file at once.
if (!main) throw new Error('The sample has no main dashboard');

export const ROUTES = {
  start: sample.startRoute,
  main: main.route,
  about: ABOUT_ROUTE,
  nature: activityTitled(sample, 'Nature').route,
  abstract: activityTitled(sample, 'Abstract').route,
} as const;
