import type { Locator, Page } from 'playwright-core';

export type Theme = 'light' | 'dark';

/** The names of the controls a scenario presses, in each language it is shot in (the catalogue's texts). */
export interface ControlTexts {
  readonly controlStart: string;
  readonly show: string;
}

export const controlTexts: Readonly<Record<string, ControlTexts>> = {
  en: { controlStart: 'Start', show: 'Go' },
  de: { controlStart: 'Starten', show: 'Los' },
  es: { controlStart: 'Empezar', show: 'Ver' },
  pt: { controlStart: 'Começar', show: 'Ver' },
  ru: { controlStart: 'Начать', show: 'Смотреть' },
};

/** What a scenario sees: the page of a fresh installation that has passed its first start. */
export interface ScenarioContext {
  readonly page: Page;
  readonly language: string;
  readonly theme: Theme;
  readonly texts: ControlTexts;
  /** The page section of the route named `name`. */
  route(name: string): Locator;
  /** Stores preferences (JSON values under their keys) and reloads the app, which reads them at start-up. */
  restartWith(settings: Record<string, unknown>): Promise<void>;
  /** An ID token of the Google account `subject`, for the sign-in screen's (stand-in) Google button. */
  googleIdToken(
    subject: string,
    profile?: { name?: string; email?: string; picture?: string },
  ): Promise<string>;
}

/**
 * One screen in one state. `show` brings the app there from a fresh installation that has passed its first
 * start (with `settings` stored); the picture is taken when it returns. Each scenario is shot in every
 * language and theme of the run.
 */
export interface Scenario {
  /** The file name of its pictures: lower snake case, unique. */
  readonly name: string;
  /** Preferences stored before the app starts again; the news of this release counts as seen unless set. */
  readonly settings?: Record<string, unknown>;
  /** False keeps the very first launch (the onboarding) instead of starting again as a returning user. */
  readonly returning?: boolean;
  readonly show: (context: ScenarioContext) => Promise<void>;
}

/** The stored form of the `trainingType` preference. */
export const trainingTypeIndex = { sotari: 0, custom: 1, simple: 2, relax: 3 } as const;
