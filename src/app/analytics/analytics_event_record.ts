import { logDebug } from '../../util/log';
import { dispatchAnalyticsEvent } from './dispatch';
import { buildEventParams, customFieldEntries, paramsText, type CustomFields, type EventOverrides, type EventParams } from './event_params';
import { headStartOver } from '../startup';
import { currentDefaultEventParams } from './default_params';
import { eventLane } from './event_lane';
import { contactSalesAlias, isFacebookTrackedEvent, userHistoryKindOf, type CatalogueEventName, type NvEvent } from './nv_events';
import { forwardEventToUserHistory, userHistoryEndpoint } from './user_history';
import type { AppServices } from '../app_services';

/** What an event is sent through: the analytics services, the shell's parameters and the gateway for the user history. */
export type EventRecordServices = Pick<AppServices, 'analytics' | 'shell' | 'dataLayer'>;

function fieldsText(fields: CustomFields | null | undefined): string {
  if (!fields) return 'null';
  try {
    return JSON.stringify(Object.fromEntries(customFieldEntries(fields)));
  } catch {
    // A cycle: say so rather than print a placeholder.
    return '(fields with a cycle)';
  }
}

/** One occurrence of a tracked action, made where it happens and sent at once (in turn, once the catalogue is in). */
export class AnalyticsEventRecord {
  constructor(
    readonly event: CatalogueEventName,
    readonly label: string | null = null,
    readonly customFields: CustomFields | null = null,
  ) {}

  /** Fans the event out to every service that takes it; waits for none of them. */
  send(services: EventRecordServices, overrides: EventOverrides = {}): void {
    // The parameters every event carries are those of the moment it happened.
    const defaults = currentDefaultEventParams(services);
    eventLane.withCatalogue(
      (catalogue) => {
        const event = catalogue.catalogueEvent(this.event);
        if (event) this.sendMember(services, event, overrides, defaults);
      },
      () => headStartOver(services),
    );
  }

  private sendMember(services: EventRecordServices, event: NvEvent, overrides: EventOverrides, defaults: ReadonlyMap<string, string> | null): void {
    const params = buildEventParams(event, this.label, this.customFields, overrides);
    void dispatchAnalyticsEvent(services, event.eventName, params, defaults);
    const alias = contactSalesAlias(event);
    if (alias) void dispatchAnalyticsEvent(services, alias, params, defaults);
    if (userHistoryKindOf(event) !== null) {
      void forwardEventToUserHistory(services, userHistoryEndpoint(services.dataLayer), event, this.label, this.customFields);
      logDebug('[Analytics][runtime][UserHistory-name] NvEventsEnum forward to user history :' + event.customName);
      logDebug('[Analytics][runtime][UserHistory] NvEventsEnum forward to user history :' + event.customName + ' - ' + fieldsText(this.customFields));
    }
    if (isFacebookTrackedEvent(event)) this.sendToFacebook(services, event, params);
  }

  /** The member's own event and a "Contact" event, with the parameters that have a value. */
  sendToFacebook(services: Pick<AppServices, 'analytics'>, event: NvEvent, params: EventParams): void {
    const name = event.eventName;
    const withValues = Object.fromEntries([...params].filter(([, v]) => v !== null && v !== undefined));
    const facebook = services.analytics.facebook;
    logDebug('[Analytics][runtime][Facebook-name] event: ' + name);
    facebook.logEvent(name, withValues).catch(() => {});
    logDebug('[Analytics][runtime][Facebook] event: ' + name + ' - ' + paramsText(params));
    facebook.logEvent('Contact', withValues).catch(() => {});
    logDebug('[Analytics][runtime][Facebook] event: Contact - ' + paramsText(params));
  }
}
