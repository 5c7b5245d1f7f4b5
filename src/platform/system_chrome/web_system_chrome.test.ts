// @vitest-environment jsdom
import { WebSystemChrome } from './web_system_chrome';
import { describeSystemChromeContract } from './system_chrome_contract';

// Passes on the remembered mode alone; the contract never reads overlays back.
describeSystemChromeContract('WebSystemChrome', () => new WebSystemChrome());
