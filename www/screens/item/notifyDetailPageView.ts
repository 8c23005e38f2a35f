/**
 * The notification detail screen: the item a notification points to, as the item detail screen
 * shows it from the timeline, but always with the rating strip and the normal footer, its own
 * favourite and follow states, and no update of the timeline's records.
 */
import { app } from '../../app';
import { isRecord } from '../../lib/pagedList';
import { itemTypeSet } from '../shared/interactions';
import { ItemDetailScreen, normalFooter, type ItemRecord } from './itemDetailScreen';

const header = 'Notification Detail';

/** The record shown while the screen lives. */
let currentDetailObjNotificationDetailData: ItemRecord | undefined;

function statesOfOwn(record: ItemRecord): { favStatus: string; followStatus: string } {
  const states = isRecord(record.user_status_summary) ? record.user_status_summary : {};
  return {
    favStatus: states.favorite_status === true ? 'true' : 'false',
    followStatus: states.follow_status === true ? 'true' : 'false',
  };
}

export class notifyDetailPageView extends ItemDetailScreen {
  protected updatesCollection(): boolean {
    return false;
  }

  protected override keepsPostDisabled(): boolean {
    return true;
  }

  override render(id?: string, _flag?: string | null): this {
    const handed = app.globalVar.showPageDetailData;
    const record = (Array.isArray(handed) ? handed : []).find(
      (r): r is ItemRecord => isRecord(r) && Number(r.id) === Number(id),
    );
    currentDetailObjNotificationDetailData = record;
    if (!record) {
      this.draw(null, header);
      return this;
    }
    const content = isRecord(record.content) ? record.content : undefined;
    this.draw(
      {
        header,
        record,
        title: record.title,
        rating: true,
        options: { resource: record.kso_type, id: record.id, ...statesOfOwn(record) },
        // A share shows the shared item's description, whether or not it has one of its own.
        description: record.kso_type === 'Share' ? content?.description : record.description,
        footer: normalFooter(record),
      },
      header,
    );
    return this;
  }

  override optionsShow(event: JQuery.TriggeredEvent): void {
    if (!currentDetailObjNotificationDetailData) return;
    // A share's options name the share itself, as its states on the button do.
    this.openOptions(event, itemTypeSet(currentDetailObjNotificationDetailData.kso_type), 'notifyflag');
  }
}

app.views.notifyDetailPageView = notifyDetailPageView;
