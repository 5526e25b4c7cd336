// The app builder replaces this module with the customer app's configuration.
export { buildAppConfig } from './sample/sampleConfig';
