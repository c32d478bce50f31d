/*
 * Checks the result card from two sides: the pure text functions for greeting and duration, then
 * the rendered card for each kind of run. The rendering tests go through `showCard`, which draws a
 * complete Sotari card and lets a test override single props or the language. Both languages are
 * loaded once before the tests and shared by them.
 */
import { Duration, TrainingType } from '@sotari/core';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../i18n/l10n.ts';
import { LocalizationContext } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { resultDuration, resultGreeting } from './training_result_texts.ts';
import { TrainingResultWidget, type TrainingResultWidgetProps } from './training_result_widget.tsx';

/**
 * Filled in `beforeAll`, which runs after the `it.each` tables are built, so those tables must not
 * read them.
 */
let en: S;
let de: S;
beforeAll(async () => {
  de = await S.load('de');
  en = await S.load('en');
});
// Without this, cards of earlier tests would stay in the body, and the text and picture queries
// would find them too.
afterEach(cleanup);

describe('result texts', () => {
  // The hours sit on both sides of each limit: 10 is still morning and 11 is day, 18 is still day
  // and 19 is night.
  it.each([
    [0, 'Good morning!'],
    [10, 'Good morning!'],
    [11, 'Have a great day!'],
    [18, 'Have a great day!'],
    [19, 'Good night!'],
    [23, 'Good night!'],
  ])('at hour %i the greeting is %s', (hour, greeting) => {
    expect(resultGreeting(en, hour)).toBe(greeting);
  });

  // 725.9 drops its fraction and gives 12 * 60 + 5; 3783 is 3600 + 3 * 60 + 3. Leading parts that
  // are zero are left out, and the space after the last unit stays.
  it.each([
    [725.9, '12m 05s '],
    [3783, '01h 03m 03s '],
    [45, '45s '],
  ])('%s seconds of breathing read %j', (seconds, text) => {
    expect(resultDuration(en, seconds)).toBe(text);
  });
});

/**
 * `props` is spread last so that it wins over the defaults; `s` takes `en` at the call, when it is
 * already loaded.
 */
function showCard(props: Partial<TrainingResultWidgetProps>, s = en) {
  const onDone = () => undefined;
  render(
    <LocalizationContext.Provider value={s}>
      <TrainingResultWidget
        onDone={onDone}
        trainingId={TrainingType.sotari.index}
        teacherId={0}
        breathingDuration={Duration.fromSeconds(725)}
        cycles={12}
        tempo={14 / 3}
        hour={9}
        {...props}
      />
    </LocalizationContext.Provider>,
  );
  return document.body;
}

const picture = () => document.querySelector('img')?.getAttribute('src') ?? '';

describe('TrainingResultWidget', () => {
  it('a Sotari run shows the teacher, the duration, the cycles and the tempo with two decimals', () => {
    showCard({});
    expect(picture()).toContain(images.trainingResultGirl);
    // The text query trims whitespace, so the space that ends the duration is not expected here.
    expect(screen.getByText('Duration: 12m 05s')).toBeTruthy();
    expect(screen.getByText('Cycles: 12')).toBeTruthy();
    // 14 / 3 is 4.666…, rounded to 4.67; the pattern leaves open what follows the number.
    expect(screen.getByText(/Tempo: 4\.67 /)).toBeTruthy();
    expect(screen.getByText('Good morning!')).toBeTruthy();
  });

  it('German writes the tempo with a decimal comma', () => {
    showCard({ tempo: 5.5 }, de);
    expect(screen.getByText(/5,50/)).toBeTruthy();
  });

  it.each([
    ['teacher 1 on a Sotari run shows the man', TrainingType.sotari, 1, images.trainingResultBoy],
    ['teacher 1 on a relax run shows the man', TrainingType.relax, 1, images.trainingResultBoy],
    ['a custom run shows its own picture whatever the teacher', TrainingType.custom, 1, images.customResult],
  ])('%s', (_, type, teacherId, expected) => {
    showCard({ trainingId: type.index, teacherId });
    expect(picture()).toContain(expected);
  });

  it('a simple run shows only picture, praise, advice and greeting, though its figures are known', () => {
    const body = showCard({ trainingId: TrainingType.simple.index, hour: 20 });
    expect(picture()).toContain(images.simpleResult);
    expect(body.textContent).not.toContain('Duration');
    expect(body.textContent).not.toContain('Cycles');
    expect(screen.getByText('Great!')).toBeTruthy();
    expect(screen.getByText('Good night!')).toBeTruthy();
  });
});
