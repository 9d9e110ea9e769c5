export { Settings } from './Settings';
export { forgetUser, usersByEnvironment } from './usersCache';
