// What the practice-test site stand-in shows: one short practice test per topic the app's remote activities
// open. The questions are our own, written for this stand-in in the style of a US driver's theory test.

import { ENGLISH_TOPICS } from './simulator_content_en';
import { SPANISH_TOPICS } from './simulator_content_es';

export type SiteLanguage = 'es' | 'en';

export interface PracticeQuestion {
  prompt: string;
  choices: readonly string[];
  /** Index into `choices` of the right answer. */
  answer: number;
  /** Why that answer is right; shown once the answers are checked. */
  explanation: string;
}

export interface PracticeTopic {
  /** Path on the site, from "/" and ending in "/", as the app's definition opens it. */
  path: string;
  language: SiteLanguage;
  title: string;
  /** One sentence under the heading. */
  summary: string;
  questions: readonly PracticeQuestion[];
}

/** Every topic, Spanish first, in the order the app lists them. */
export const PRACTICE_TOPICS: readonly PracticeTopic[] = [...SPANISH_TOPICS, ...ENGLISH_TOPICS];

export const PRACTICE_PATHS: readonly string[] = PRACTICE_TOPICS.map((topic) => topic.path);

export const DEVELOPER_PATH = '/developer/';
export const PRIVACY_PATH = '/privacy/';

// Neutral on purpose: every app served next to these stand-ins links here, so the pages name none of them.
export const DEVELOPER_NAME = 'The app developer';
export const PRIVACY_CONTACT = 'privacy@developer.example';
/** An app link the privacy page carries, so the app's handling of its own scheme inside a page can be seen. */
export const SAMPLE_APP_LINK = 'quintarV3://website_1620016228_a29f8ffce7';
