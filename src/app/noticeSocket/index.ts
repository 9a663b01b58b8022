export { Socket, connectFor, SYSTEM_NOTICE, PERSONAL_NOTICE } from './Socket';
