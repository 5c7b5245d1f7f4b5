/*
 * Runs the shared app cache contract on a new `FakeAppCache`.
 */
import { describeAppCacheContract } from './app_cache_contract';
import { FakeAppCache } from './fake_app_cache';

describeAppCacheContract('FakeAppCache', () => new FakeAppCache());
