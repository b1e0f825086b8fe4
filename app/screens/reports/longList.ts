export { longList } from '../shared/longList';
