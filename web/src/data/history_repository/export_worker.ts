// The worker of the export reader (`WebExportReader`): the history export parser, run off the page's thread.
import { answerExportReadings } from '../../platform/export_reader/worker_scope.ts';
import { readExportBatches } from './history_archive.ts';

answerExportReadings(readExportBatches);
