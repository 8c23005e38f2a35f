/** The attachments chosen for a post, shared by the post form and its attachment popup. */
import { app } from '../../app';

export interface ChosenAttachment {
  id: number | string;
  /** the text of the link */
  title: string;
  /** the name in the link's address */
  name: string;
  /** the MIME subtype, e.g. "jpeg" */
  typeExtn: string;
}

/** The part of a MIME type after "/" ("image/jpeg" gives "jpeg"). */
export function typeExtnOf(mimeType: unknown): string {
  const text = typeof mimeType === 'string' ? mimeType : '';
  const slash = text.indexOf('/');
  return slash < 0 ? '' : text.slice(slash + 1);
}

/** The live list in `globalVar`, made when missing. */
export function chosenAttachments(): ChosenAttachment[] {
  const g = app.globalVar;
  if (!Array.isArray(g.selectedattAchmentFilesArr)) g.selectedattAchmentFilesArr = [];
  return g.selectedattAchmentFilesArr as ChosenAttachment[];
}
