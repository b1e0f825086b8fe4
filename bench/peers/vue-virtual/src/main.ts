/*
 * Mounts the peer's statement list as the page's whole Vue app.
 */
import { createApp } from 'vue';
import StatementList from './StatementList.vue';

createApp(StatementList).mount('#app');
