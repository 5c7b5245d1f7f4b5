import type { ESLint } from 'eslint';

/** The lint fence of src/ (fence.js): rules layers, ui-libraries, web-adapters and barrels. */
declare const fence: ESLint.Plugin;
export default fence;
