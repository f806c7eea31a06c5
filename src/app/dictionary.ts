// The dictionary of the whole app: every folder's word list, handed to the translator once,
// before anything is drawn. Imported for its effect by the root and by the Jest set-up.
import { installWords, type WordList } from '../core/i18n';
import { words as core } from '../core/words';
import { words as community } from '../community/words';
import { words as market } from '../market/words';
import { words as members } from '../members/words';
import { words as posts } from '../posts/words';
import { words as stories } from '../stories/words';
import { words as app } from './words';

export const WORD_LISTS: readonly WordList[] = [app, core, stories, posts, community, market, members];

installWords(WORD_LISTS);
