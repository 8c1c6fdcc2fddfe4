export { openMemoryStorage as openProtectedStorage } from './memory_storage';
