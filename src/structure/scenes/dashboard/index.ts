export { BusinessDimension } from './BusinessDimension';
