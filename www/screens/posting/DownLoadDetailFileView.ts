/** One upload in the attachment popup: a document icon, its file name and a tick box. */
import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { app } from '../../app';
import { isRecord, type ListRecord } from '../../lib/pagedList';
import { typeExtnOf, type ChosenAttachment } from './chosenAttachments';

/** The attachment part of an upload record: `id`, `name` and MIME `type`. */
function attachmentOf(record: ListRecord): ListRecord {
  return isRecord(record.attachment) ? record.attachment : {};
}

export function attachmentIdOf(record: ListRecord): string {
  const id = attachmentOf(record).id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/** The chosen attachment a ticked row makes: its link shows the title, its address the title up to its first ".". */
export function chosenFromUpload(record: ListRecord): ChosenAttachment {
  const title = typeof record.title === 'string' ? record.title : '';
  const dot = title.indexOf('.');
  const id = attachmentOf(record).id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    title,
    name: dot < 0 ? title : title.slice(0, dot),
    typeExtn: typeExtnOf(attachmentOf(record).type),
  };
}

export class DownLoadDetailFileView extends Backbone.View {
  declare template: TemplateDelegate;
  declare record: ListRecord;
  declare ticked: boolean;

  override preinitialize(): void {
    this.tagName = 'li';
    this.className = 'attachmentLi';
  }

  constructor(options: Backbone.ViewOptions & { record: ListRecord; ticked: boolean }) {
    super(options);
  }

  override initialize(options?: Backbone.ViewOptions & { record?: ListRecord; ticked?: boolean }): void {
    this.record = options?.record ?? {};
    this.ticked = options?.ticked ?? false;
  }

  override render(): this {
    const name = attachmentOf(this.record).name;
    this.$el.html(
      this.template({
        name: typeof name === 'string' ? name : '',
        title: typeof this.record.title === 'string' ? this.record.title : '',
        attachmentId: attachmentIdOf(this.record),
        ticked: this.ticked,
      }),
    );
    return this;
  }

  isTicked(): boolean {
    return this.$('.attachmentTick').prop('checked') === true;
  }
}

app.views.DownLoadDetailFileView = DownLoadDetailFileView;
