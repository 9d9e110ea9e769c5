export { About } from './About';
export { Attribution } from './Attribution';
