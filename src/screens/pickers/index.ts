export { Countries } from './Countries';
export { Environments } from './Environments';
