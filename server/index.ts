export {
  startServer,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_HOST,
  DEFAULT_PORT,
  type RunningServer,
  type StartOptions,
} from './startServer';
