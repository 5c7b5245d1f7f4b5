// @vitest-environment jsdom
import { describeAppCacheContract } from './app_cache_contract';
import { WebAppCache } from './web_app_cache';

// jsdom has no service workers, as some browsers' private windows have none: the app runs on regardless.
describeAppCacheContract('WebAppCache without service workers', () => new WebAppCache('/service_worker.js'));
describeAppCacheContract('WebAppCache on a development server', () => new WebAppCache(undefined));
