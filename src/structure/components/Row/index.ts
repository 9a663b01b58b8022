export { Center, Row } from './Row';
