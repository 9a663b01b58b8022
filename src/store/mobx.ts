import { configure } from 'mobx';

// Screens and modals assign store fields directly, outside any action.
configure({ enforceActions: 'never' });

export { autorun, computed, observable, when } from 'mobx';
export { observer } from 'mobx-react-lite';
