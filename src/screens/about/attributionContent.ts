// What the attribution screen loads when it opens: the licence data (several hundred kilobytes)
// and the list that shows it. The start of the app never needs either.
export { licenses, packageNames } from './attributionData';
export { AttributionList } from './AttributionList';
