import type { BuildContext } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { CommandArgumentError, commandActions } from './command_actions';
import { commandServicesOf, type CommandCentreServices } from './command_services';
import { sendNotificationOpenEvent, updateUtmParamsFromPayload } from './notification_open_event';
import { extractUrl, notificationFlagKey, selectPlatformData } from './payload_args';
import { commandTopPage, readyPageWait, readyTopMostPage, topMostContext } from '../../app/navigation/ready_page';

export const commandDelays = {
  /** After a ready page exists: the command runs. */
  commandMs: 200,
  /** After a ready page exists: the version check runs. */
  versionCheckMs: 700,
};

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The command a payload names: its "action", else developmentId, else its "resourceType". */
export function functionNameOf(map: JsonMap): string | null {
  const action = nonEmptyText(map['action']);
  if (action !== null) return action;
  if (nonEmptyText(map['developmentId']) !== null) return 'developmentId';
  return nonEmptyText(map['resourceType']);
}

/** Runs the version check on the top-most page once one takes actions from outside. */
export function checkAppVersionOnTopPage(services: CommandCentreServices, tries = 0): void {
  const page = readyTopMostPage(services.shell);
  if (page === null) {
    if (tries + 1 >= readyPageWait.maxTries) {
      logWarning('[CommandProcessCenter] no ready page for the version check after ' + (tries + 1) + ' tries; it is skipped');
      return;
    }
    setTimeout(() => checkAppVersionOnTopPage(services, tries + 1), readyPageWait.retryMs);
    return;
  }
  commandServicesOf(services)
    .checkAppVersion(page)
    .catch((e: unknown) => logException('[CommandProcessCenter] error in the version check', e));
}

/**
 * Turns a command (a name and an argument map) into the opening of a page. Only the commands of
 * its table run; their names come from pushes, notifications, menus and banners.
 */
export class CommandProcessCenter {
  static readonly notificationFlagKey = notificationFlagKey;
  /** Page-making look-ups by command name; no command has one. */
  static readonly intents: ReadonlyMap<string, (args: JsonMap) => unknown> = new Map();

  constructor(
    private readonly services: CommandCentreServices,
    readonly context: BuildContext | null,
  ) {}

  static selectPlatformData = selectPlatformData;
  static extractUrl = extractUrl;
  static updateUtmParamsFromPayload = updateUtmParamsFromPayload;
  static sendNotificationOpenEvent = sendNotificationOpenEvent;

  /**
   * Starts the named command with the map and the notification flag; answers whether a command of
   * that name exists. The command runs on by itself: its failures are logged, never thrown.
   */
  process(functionName: string, args: JsonMap | null, isNotification: boolean, done?: (found: boolean) => void): boolean {
    try {
      // A copy, so that the flag does not land in the caller's data (menus and banners keep theirs).
      const map: JsonMap = { ...(args ?? {}) };
      map[notificationFlagKey] = isNotification;
      const action = commandActions.get(functionName);
      if (!action) {
        logWarning('[CommandProcessCenter] no command named ' + jsonText(functionName) + '; it is ignored');
        done?.(false);
        return false;
      }
      action({ context: this.context, commands: commandServicesOf(this.services) }, map).catch((e: unknown) => {
        if (e instanceof CommandArgumentError) logWarning('[CommandProcessCenter] ' + functionName + ' opens nothing: ' + e.message);
        else logException('[CommandProcessCenter] error in the command ' + functionName, e);
      });
      done?.(true);
      return true;
    } catch (e) {
      logException('[CommandProcessCenter] error', e);
      return false;
    }
  }

  /** The page that the command's look-up makes, or null. */
  findIntent(functionName: string, args: JsonMap): RouteObject | null {
    try {
      const intent = CommandProcessCenter.intents.get(functionName + 'Intent');
      if (!intent) return null;
      const result = intent(args);
      return result !== null && typeof result === 'object' && 'routeName' in result ? (result as RouteObject) : null;
    } catch (e) {
      logException('[CommandProcessCenter] error', e);
      return null;
    }
  }

  /**
   * Runs a notification's payload (the JSON text of its data map) once a page that takes actions
   * from outside is on top: the event goes out, the command runs 200 ms later, the version check
   * 700 ms later. Without such a page it looks again every 500 ms, for two minutes at most.
   */
  static processPayload(services: CommandCentreServices, payload: string): void {
    CommandProcessCenter.runPayload(services, payload, 0);
  }

  private static runPayload(services: CommandCentreServices, payload: string, tries: number): void {
    try {
      const decoded: unknown = JSON.parse(payload);
      if (!isJsonMap(decoded)) throw new TypeError('the payload is not a JSON object');
      logDebug(jsonText(decoded));
      const functionName = functionNameOf(decoded);
      if (functionName === null) {
        logError('[CommandProcessCenter] did not get functionName (key action / resourceType) from ' + jsonText(decoded));
        return;
      }
      logDebug('[CommandProcessCenter] topMostPage = ' + (commandTopPage(services.shell)?.toString() ?? 'null'));
      if (readyTopMostPage(services.shell) === null) {
        if (tries + 1 >= readyPageWait.maxTries) {
          logWarning('[CommandProcessCenter] no ready page after ' + (tries + 1) + ' tries; the command ' + functionName + ' is dropped');
          return;
        }
        setTimeout(() => CommandProcessCenter.runPayload(services, payload, tries + 1), readyPageWait.retryMs);
        return;
      }
      void sendNotificationOpenEvent(services, decoded);
      setTimeout(() => CommandProcessCenter.runNotificationCommand(services, functionName, decoded), commandDelays.commandMs);
      setTimeout(() => checkAppVersionOnTopPage(services), commandDelays.versionCheckMs);
    } catch (e) {
      logException('[CommandProcessCenter] error when processing the payload ' + payload, e);
    }
  }

  private static runNotificationCommand(services: CommandCentreServices, functionName: string, map: JsonMap): void {
    logDebug('[CommandProcessCenter] going to run process. functionName = ' + functionName + '; json = ' + jsonText(map));
    const context = topMostContext(services.shell);
    if (context === null) {
      logDebug('[CommandProcessCenter] the top-most page is no longer shown; ' + functionName + ' is not run');
      return;
    }
    new CommandProcessCenter(services, context).process(functionName, map, true);
  }
}
