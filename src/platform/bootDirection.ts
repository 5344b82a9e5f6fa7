// Imported first by the entry: the page must carry its direction before
// anything is laid out, since nothing re-lays it out later.
import { applyStoredDirection } from './direction';

applyStoredDirection();
