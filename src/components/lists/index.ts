export { ListLanguages } from './ListLanguages';
export { ListUsers, type ListUsersProps } from './ListUsers';
export { NO_NAME, userIdentityLine, userNameLine, type UserLineFields } from './userLines';
