// Paper's Dialog, with its Modal: on the web a chunk of its own (fetched_paper_dialog.web.tsx).
// Imported, then exported, so that paper's Babel plugin takes it from its own module.
import { Dialog } from 'react-native-paper';

export { Dialog };
