// Test helper (Node only): imported first, so modules that take the global fetch when they load get one that
// reaches local servers.
import { nodeFetch } from '@common/testing/nodeFetch';

globalThis.fetch = nodeFetch;
