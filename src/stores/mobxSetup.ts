import { configure } from 'mobx';

// Views assign store fields (the dates, the promotion flags) directly, outside of actions.
configure({ enforceActions: 'never' });
