/*
 * Renders the whole settings list from the states of a `SettingsWm` and sends each user action
 * back to it through channels. No setting is stored here: a tap sends a value, the model updates
 * its state holder, and the subscribed component redraws. The reminder, vibration, store rating
 * and footer entries appear only when the model offers them. Voice, metronome and music share one
 * layout, described as data by `cueEntries` and drawn by `CueEntry`.
 */
import { useEffect, type ReactNode } from 'react';
import { toast } from 'sonner';
import { Config } from '../../../trainings/config.ts';
import type { S } from '../../../i18n/l10n.ts';
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import type { ActionChannel } from '../../base/action_channel.ts';
import { images } from '../../res/images.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons, type SvgData } from '../../res/svg_icons/svg_icons.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import { ListSubTile } from '../../widget/list_sub_tile/list_sub_tile.tsx';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import { WheelChooser } from '../../widget/wheel_chooser/wheel_chooser.tsx';
import { ImageSettingSwitcher, type ImageSettingSwitcherItem } from './image_setting_switcher.tsx';
import { LanguageListTile } from './language_list_tile.tsx';
import type { SettingsWm } from './settings_wm.ts';
import { formatTimeOfDay, languageTagOf } from './time_format.ts';
import { UserListTile } from './user_list_tile.tsx';
import './settings_screen.css';

/** The label of a rhythm speed: above 60 fast, 50 to 60 normal, below 50 slow. */
export function rhythmSpeedLabel(s: S, speed: number): string {
  if (speed > 60) return s.trainingSettingsRhythmSpeedFast;
  // Speeds above 60 have already returned, so the lower bound alone is enough here: 60 and 50 are
  // normal, 49 is slow.
  if (speed >= 50) return s.trainingSettingsRhythmSpeedNormal;
  return s.trainingSettingsRhythmSpeedSlow;
}

export function SettingsScreen({ wm }: { wm: SettingsWm }) {
  const s = useS();
  useEffect(() => {
    // The model sends a text's key, not the text, and the key is looked up in the current language
    // here.
    const subscription = wm.messages.subscribe((key) => toast(s[key]));
    // The effect runs again when the language or the model changes. Without this the old
    // subscription would stay, and one message would raise two toasts, one of them in the former
    // language.
    return () => subscription.unsubscribe();
  }, [wm, s]);

  const account = useStateHolder(wm.authState);
  // Null leaves the reminder switch out. The title names the time only when the reminder is on and
  // a time is set; otherwise it is the plain text.
  const reminder = useStateHolder(wm.notificationState);
  // The wheel finds its position with `indexOf`, so the speed has to be one of
  // `Config.rhythmSpeedValues`; any other number would give it index -1.
  const speed = useStateHolder(wm.rhythmSpeedValueState);
  // Whether the speed wheel is unfolded is also kept in the model; the tile sends the opposite of
  // the value shown.
  const speedOpen = useStateHolder(wm.rhythmSpeedExpandedState);
  const dark = useStateHolder(wm.darkModeState);
  const language = useStateHolder(wm.languageState);
  // Null hides the whole footer, the privacy button included, not just the version line.
  const version = useStateHolder(wm.versionState);
  // Used only as a condition: null removes the rating entry, and the tap itself carries no value.
  const storePage = useStateHolder(wm.storePageState);
  const tag = languageTagOf(s.localeName);

  return (
    <>
      <div className="settings-screen">
        <main className="settings-screen__list">
          <SotariAppBar title={<h1>{s.settings}</h1>} />
          <UserListTile auth={account} onTap={() => wm.userTap.send()} />
          {reminder !== null && (
            <SwitchTile
              icon={SvgIcons.timer}
              title={
                reminder.enabled && reminder.time !== null
                  ? s.settingsRemindAt(formatTimeOfDay(reminder.time, tag))
                  : s.settingsRemind
              }
              checked={reminder.enabled}
              channel={wm.notificationEnabledChange}
            />
          )}
          {cueEntries(s, wm).map((entry) => (
            <CueEntry key={entry.title} {...entry} />
          ))}
          {wm.vibroAvailable && <VibroTile wm={wm} />}
          <div className="settings-tile-group">
            <button
              type="button"
              className="settings-tile"
              aria-expanded={speedOpen}
              onClick={() => wm.expandRhythmSpeed.send(!speedOpen)}
            >
              <TileIcon data={SvgIcons.speed} />
              <span className="settings-tile__text">
                <span className="settings-tile__title">{s.trainingSettingsRhythmSpeed}</span>
                <span className="settings-tile__subtitle">
                  {s.trainingSettingsRhythmSpeedSubtitle(rhythmSpeedLabel(s, speed), speed)}
                </span>
              </span>
              <span
                aria-hidden
                className={
                  speedOpen ? 'settings-tile__chevron settings-tile__chevron--open' : 'settings-tile__chevron'
                }
              >
                <SvgIcon data={SvgIcons.arrowRight} />
              </span>
            </button>
            {speedOpen && (
              <div className="settings-screen__speed">
                <WheelChooser
                  values={Config.rhythmSpeedValues}
                  selectedIndex={Config.rhythmSpeedValues.indexOf(speed)}
                  onChanged={(value) => wm.rhythmSpeedValueChanged.send(value)}
                  label={s.trainingSettingsRhythmSpeed}
                  valueText={(value) =>
                    s.trainingSettingsRhythmSpeedSubtitle(rhythmSpeedLabel(s, value), value)
                  }
                />
              </div>
            )}
          </div>
          <SwitchTile icon={SvgIcons.moon} title={s.darkTheme} checked={dark} channel={wm.darkModeTap} />
          <LanguageListTile state={language} onChange={(code) => wm.languageChange.send(code)} />
          <hr className="settings-screen__divider" />
          <ActionTile icon={SvgIcons.mail} title={s.settingsFeedbackTitle} onTap={() => wm.emailTap.send()} />
          {storePage !== null && (
            <ActionTile
              icon={SvgIcons.star}
              title={s.settingsRateAppTitle}
              onTap={() => wm.rateAppTap.send()}
            />
          )}
          <ActionTile icon={SvgIcons.share} title={s.settingsShareTitle} onTap={() => wm.shareTap.send()} />
          {version !== null && (
            <footer className="settings-screen__footer">
              <button type="button" className="settings-screen__version" onClick={() => wm.versionTap.send()}>
                {s.version}:{'  '}
                <b>{version.version}</b> ({version.buildNumber})
              </button>
              <button type="button" className="settings-screen__privacy" onClick={() => wm.privacyTap.send()}>
                {s.privacyPolicyMedicalDisclaimer}
              </button>
            </footer>
          )}
        </main>
      </div>
      <div className="settings-screen__bar">
        <BottomNavBar current={NavBarItem.profile} />
      </div>
    </>
  );
}

/**
 * Hidden from assistive technology, since the title beside the icon already names the tile.
 */
function TileIcon({ data }: { data: SvgData }) {
  return (
    <span aria-hidden className="settings-tile__icon">
      <SvgIcon data={data} />
    </span>
  );
}

/**
 * A settings line with a switch. The input is controlled: a tap sends the wanted value to the
 * channel, but the switch shows `checked`, so it stays in its new position only once the state
 * behind it has changed. The wrapping `label` makes the whole line tappable and names the switch.
 */
function SwitchTile({
  icon,
  title,
  checked,
  channel,
}: {
  icon: SvgData;
  title: string;
  checked: boolean;
  /**
   * Receives the value the switch should take, not a bare toggle signal.
   */
  channel: ActionChannel<boolean>;
}) {
  return (
    <label className="settings-tile">
      <TileIcon data={icon} />
      <span className="settings-tile__title">{title}</span>
      <input
        type="checkbox"
        role="switch"
        className="settings-switch"
        checked={checked}
        onChange={(event) => channel.send(event.target.checked)}
      />
    </label>
  );
}

/**
 * A component of its own so that `vibroState` is subscribed to only where vibration is available;
 * a hook can't be called conditionally inside `SettingsScreen`.
 */
function VibroTile({ wm }: { wm: SettingsWm }) {
  const s = useS();
  const vibro = useStateHolder(wm.vibroState);
  return (
    <SwitchTile icon={SvgIcons.vibro} title={s.settingsVibro} checked={vibro} channel={wm.vibroChange} />
  );
}

/** A cue's switch and, while it is on, the choice of its theme below it. */
interface CueEntryProps {
  readonly icon: SvgData;
  /**
   * Serves three times: as the switch's text, as the accessible name of the theme row and as the
   * React key, so the titles must differ from one another.
   */
  readonly title: string;
  /**
   * Drives both the switch and whether the theme row is present.
   */
  readonly on: StateHolder<boolean>;
  readonly change: ActionChannel<boolean>;
  /**
   * A position in `items`: for the voice, 0 marks the first picture and 1 the second. A number
   * beyond the row, such as 2 where there are two items, leaves no picture marked.
   */
  readonly choice: StateHolder<number>;
  readonly choiceChange: ActionChannel<number>;
  /**
   * The order is part of the setting's meaning, because the tapped position is sent as the new
   * value. Reordering the items would make stored choices point to other themes.
   */
  readonly items: readonly ImageSettingSwitcherItem[];
}

/**
 * Pairs each cue's texts and pictures with the model's holders and channels. It reads no state
 * itself, so it can run on every render; the holders are passed on whole and `CueEntry` subscribes
 * to them. After a language change the titles, and with them the keys, can differ and the rows are
 * then mounted anew, which loses no choice because the model holds it.
 */
function cueEntries(s: S, wm: SettingsWm): CueEntryProps[] {
  return [
    {
      icon: SvgIcons.voice,
      title: s.settingsVoiceGuidance,
      on: wm.voiceGuidanceState,
      change: wm.voiceGuidanceChange,
      choice: wm.teacherState,
      choiceChange: wm.voiceThemeChange,
      items: [
        { label: s.voiceFemale, image: images.girlSmall },
        { label: s.voiceMale, image: images.boySmall },
      ],
    },
    {
      icon: SvgIcons.metronome,
      title: s.settingsMetronomeSound,
      on: wm.metronomeSoundState,
      change: wm.metronomeSoundChange,
      choice: wm.metronomeThemeState,
      choiceChange: wm.metronomeThemeChange,
      items: [
        { label: s.metronomSound, image: images.metronome },
        { label: s.metronomSoundClock, image: images.clock },
        { label: s.metronomSoundSoft, image: images.soft },
      ],
    },
    {
      icon: SvgIcons.music,
      title: s.sound,
      on: wm.musicSoundState,
      change: wm.musicSoundChange,
      choice: wm.musicThemeState,
      choiceChange: wm.musicThemeChange,
      // The third music theme is not offered here.
      items: [
        { label: s.soundAurora, image: images.aurora },
        { label: s.soundMystic, image: images.magic },
      ],
    },
  ];
}

/**
 * Subscribes to its own two holders, so a change to one cue's holders needs no redraw of the
 * others. The outer `div` stays in place when the cue is off and only loses its open class, while
 * the theme row inside it is removed and can't be focused.
 */
function CueEntry({ icon, title, on, change, choice, choiceChange, items }: CueEntryProps) {
  const open = useStateHolder(on);
  const selected = useStateHolder(choice);
  return (
    <>
      <SwitchTile icon={icon} title={title} checked={open} channel={change} />
      <div
        className={open ? 'settings-screen__choice settings-screen__choice--open' : 'settings-screen__choice'}
      >
        {open && (
          <ListSubTile>
            <ImageSettingSwitcher
              label={title}
              items={items}
              selected={selected}
              onSelect={(index) => choiceChange.send(index)}
            />
          </ListSubTile>
        )}
      </div>
    </>
  );
}

/**
 * A line that performs an action and shows no state. It is a real button, so the keyboard works
 * without further handlers, and `type="button"` keeps it from submitting a form.
 */
function ActionTile({ icon, title, onTap }: { icon: SvgData; title: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="settings-tile" onClick={onTap}>
      <TileIcon data={icon} />
      <span className="settings-tile__title">{title}</span>
    </button>
  );
}
