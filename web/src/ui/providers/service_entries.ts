import { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import { AppAudioHandler } from '../../data/audio_handler/audio_handler.ts';
import { LanguageManager } from '../../data/language_manager/language_manager.ts';
import { MetronomeManager } from '../../data/metronome_manager/metronome_manager.ts';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { ScreenModelDependencies } from '../base/screen_model_dependencies.ts';
import { ThemeHolder } from '../res/theme/theme_holder.ts';
import type { AppPlatform } from './app_platform.ts';
import type { StartedServices } from './app_provider.tsx';
import { ServiceGraph } from './service_graph.ts';
import { VibroServiceKey } from './service_keys.ts';

/**
 * The service graph, in its documented order. Services that the app does not have yet (sign-in, user
 * and history repositories, training coordinator, notifications, what's-new controller) join it at their
 * place in this order as they are built.
 */
export function buildServiceGraph(
  started: StartedServices,
  platform: AppPlatform,
  themeHolder: ThemeHolder,
): ServiceGraph {
  const graph = new ServiceGraph()
    .lazy(ScreenModelDependencies, () => new ScreenModelDependencies())
    .instance(LanguageManager, started.languageManager, (manager) => manager.dispose())
    .instance(SettingsRepository, started.settingsRepository)
    .lazy(AnalyticsService, () => platform.createAnalyticsService());
  if (started.sound) graph.instance(AppAudioHandler, started.sound.audioHandler);
  graph.instance(VibroServiceKey, started.vibroService);
  if (started.sound) graph.instance(MetronomeManager, started.sound.metronomeManager);
  // The settings screen switches the theme through the same holder that the frame follows.
  graph.instance(ThemeHolder, themeHolder);
  return graph;
}
