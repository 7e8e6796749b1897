import { DOCUMENT, Injectable, inject } from '@angular/core';

import { device } from '../device/device';
import { ObjectProcessingUtilsService } from '../objects/object-processing-utils-service';
import { ServiceRegistry } from '../registry/service-registry';
import { APP_SETTINGS } from '../settings/app-settings';
import { isRecord } from '../objects/is-record';
import type { AnalyticsDriver, AnalyticsDriverOperation, AnalyticsPayload } from './analytics-driver';
import { ANALYTICS_EVENTS, isAnalyticsEventKey } from './analytics-events';
import { normaliseException } from './analytics-exception-data';
import {
  CANCELED_DOWNLOAD_EVENT_KEYS,
  COMPLETED_DOWNLOAD_EVENT_KEYS,
  COURSE_TAB_EVENT_KEYS,
  DEFAULT_MEDALS_CATEGORY,
  EXIT_EVENT_KEYS,
  type EventKeysByKind,
  LOGIN_EVENT_KEYS,
  MEDALS_ORIGIN_CATEGORIES,
  MEDIA_PLAYED_EVENT_KEYS,
  OPENED_EVENT_KEYS,
  PROFILE_TAB_EVENT_KEYS,
  STARTED_DOWNLOAD_EVENT_KEYS,
  UNKNOWN_LOGIN_EVENT_KEY,
  entryOfKind,
} from './analytics-shortcut-keys';

/** A user property taken from the settings in force: its name and the dotted path of its value. */
export interface CustomSettingsParam {
  name: string;
  path: string;
}

/**
 * Only settings below this path may become user properties, and only plain values: every other
 * section holds accounts, keys and passwords that must never leave the app.
 */
export const CUSTOM_DIMENSION_PATH_PREFIX = 'app.features.';

export const DEBUG_LOG_PREFIX = '[Analytics sender]: execute method';

export const TRACK_EXCEPTION_FAILURE = 'Error on trackException:';

type DriverArguments<K extends AnalyticsDriverOperation> = Parameters<NonNullable<AnalyticsDriver[K]>>;

type DriverFailureReport = (error: unknown, driverName: string, operation: AnalyticsDriverOperation) => void;

const logDriverFailure: DriverFailureReport = (error, driverName, operation) =>
  console.error(`[Analytics sender]: ${driverName}.${operation} failed:`, error);

const logTrackExceptionFailure: DriverFailureReport = (error) =>
  console.error(TRACK_EXCEPTION_FAILURE, error);

/**
 * The one way into analytics: hands every event, page view, exception, user id and user property
 * on to the analytics drivers the edition lists, in the order of the calls. Nothing here waits for
 * a driver, and no driver failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsSender {
  private readonly registry = inject(ServiceRegistry);
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly objects = inject(ObjectProcessingUtilsService);
  private readonly document = inject(DOCUMENT);

  /** The build-time list; remote settings never change which drivers run. */
  private readonly driverNames: readonly string[] = [...this.settings.integrations.analytics_drivers];
  /** Names already reported as unresolvable, so that a bad list is logged once, not at every event. */
  private readonly unresolvableDrivers = new Set<string>();
  /** Drivers registered by loader whose code has arrived. */
  private readonly arrivedDrivers = new Map<string, AnalyticsDriver>();
  /** Drivers registered by loader whose code is on its way: the calls made meanwhile, chained in order. */
  private readonly arrivingDrivers = new Map<string, Promise<AnalyticsDriver | undefined>>();

  /** Makes the drivers ready and sets the app's own user properties; once per start. */
  init(): void {
    this.fanOut('init', []);
    this.fanOut('setAppVersion', [this.settings.platform.version]);
    this.setCustomDimension('service_id', this.settings.app.service_id);
    this.setCustomDimension('isNativeMobileApp', this.device.isNativeMobileApp());
  }

  /**
   * Sends the event of that key. The caller's params may replace the category, label and value and
   * add fields of their own; `isOnline` always comes last, from the device.
   */
  trackEvent(name: string, params?: AnalyticsPayload): void {
    if (!isAnalyticsEventKey(name)) {
      console.error(`${name} is not registered.`);
      return;
    }
    const payload = {
      ...ANALYTICS_EVENTS[name],
      ...withoutIsOnline(params),
      isOnline: this.device.isOnline(),
    };
    this.fanOut('trackEvent', [name, payload]);
  }

  /** Records a page view: the "page_view" event with the page fields, then the drivers' own page call. */
  trackPage(path: string, title: string, params?: AnalyticsPayload): void {
    const origin = this.document.location.origin;
    this.trackEvent('page_view', {
      page_location: `${origin}/${path}`,
      page_path: `/${path}`,
      page_title: title,
      ...params,
    });
    this.fanOut('trackPage', [path, title]);
  }

  /**
   * Reports a failure. Safe to call from the global exception hook: nothing raised while reporting
   * goes further than one error log line.
   */
  trackException(description: string, errorOrData?: unknown, extra?: AnalyticsPayload): void {
    try {
      const { error, data } = normaliseException(description, errorOrData, extra);
      console.error(error, { info: description, data });
      const record = { ...withoutIsOnline(data), isOnline: this.device.isOnline() };
      this.fanOut('trackException', [description || error.message, error, record], logTrackExceptionFailure);
    } catch (failure) {
      console.error(TRACK_EXCEPTION_FAILURE, failure);
    }
  }

  setUserId(id: string): void {
    this.fanOut('setUserId', [id]);
  }

  setUserSource(source: string | null | undefined): void {
    this.setCustomDimension('user_source', source);
  }

  setClientId(clientId: string | number): void {
    this.setCustomDimension('client_id', clientId);
  }

  /** The activation time (milliseconds since the epoch) is sent only when it is given and not zero. */
  setMbaInfo(hasMba: boolean, activatedAt?: number | null): void {
    this.setCustomDimension('has_mba', hasMba);
    if (activatedAt) this.setCustomDimension('activated_mba_at', activatedAt);
  }

  /**
   * Sets each named user property, in list order, to the plain value at its path under
   * `app` / `features` of the settings in force. The list comes from remote configuration, so an
   * entry that points elsewhere, at a record or list, or at nothing is skipped with a warning.
   */
  async setCustomSettingsParams(settings: unknown, params: readonly CustomSettingsParam[]): Promise<void> {
    if (!Array.isArray(params)) {
      console.warn('[Analytics sender]: the custom settings dimensions are not a list; none is sent');
      return;
    }
    for (const param of params) this.setCustomSettingsParam(settings, param);
  }

  trackLoginEvent(provider: string, extra?: AnalyticsPayload): void {
    const key = entryOfKind(LOGIN_EVENT_KEYS, provider) ?? UNKNOWN_LOGIN_EVENT_KEY;
    this.trackEvent(key, { context: provider, ...extra });
  }

  trackMedalsOpenedEvent(origin: string, label?: string): void {
    const eventCategory = entryOfKind(MEDALS_ORIGIN_CATEGORIES, origin) ?? DEFAULT_MEDALS_CATEGORY;
    this.trackEvent('EarnedMedalsOpened', { eventCategory, eventLabel: label });
  }

  trackExitEvent(kind: string, label?: string): void {
    this.trackLabelledEvent(EXIT_EVENT_KEYS, kind, { eventLabel: label });
  }

  trackOpenedEvent(kind: string, label?: string): void {
    this.trackLabelledEvent(OPENED_EVENT_KEYS, kind, { eventLabel: label });
  }

  trackCourseTabEvent(tab: string, label?: string): void {
    this.trackLabelledEvent(COURSE_TAB_EVENT_KEYS, tab, { eventLabel: label });
  }

  trackProfileTabEvent(tab: string, label?: string): void {
    this.trackLabelledEvent(PROFILE_TAB_EVENT_KEYS, tab, { eventLabel: label });
  }

  trackMediaPlayedEvent(kind: string, label?: string, value?: unknown): void {
    this.trackLabelledEvent(MEDIA_PLAYED_EVENT_KEYS, kind, { eventLabel: label, eventValue: value });
  }

  trackStartedDownloadEvent(kind: string, label?: string): void {
    this.trackLabelledEvent(STARTED_DOWNLOAD_EVENT_KEYS, kind, { eventLabel: label });
  }

  trackCanceledDownloadEvent(kind: string, label?: string): void {
    this.trackLabelledEvent(CANCELED_DOWNLOAD_EVENT_KEYS, kind, { eventLabel: label });
  }

  trackCompletedDownloadEvent(kind: string, label?: string): void {
    this.trackLabelledEvent(COMPLETED_DOWNLOAD_EVENT_KEYS, kind, { eventLabel: label });
  }

  /** The label (and value) always replace the table's, also when absent. A kind not listed sends nothing. */
  private trackLabelledEvent(table: EventKeysByKind, kind: string, fields: AnalyticsPayload): void {
    const key = entryOfKind(table, kind);
    if (key !== undefined) this.trackEvent(key, fields);
  }

  private setCustomSettingsParam(settings: unknown, param: CustomSettingsParam): void {
    const name: unknown = isRecord(param) ? param.name : undefined;
    const path: unknown = isRecord(param) ? param.path : undefined;
    if (typeof name !== 'string' || !name || typeof path !== 'string') {
      console.warn('[Analytics sender]: skipped a custom settings dimension without a name or a path');
      return;
    }
    // The value itself is never logged: a wrong path may point at a secret.
    if (!path.startsWith(CUSTOM_DIMENSION_PATH_PREFIX)) {
      console.warn(`[Analytics sender]: "${name}" is not sent: "${path}" is not a feature setting`);
      return;
    }
    let value: unknown;
    try {
      value = this.objects.accessObjectPath(settings, path);
    } catch {
      value = undefined;
    }
    if (!isScalar(value)) {
      console.warn(`[Analytics sender]: "${name}" is not sent: "${path}" holds no plain value`);
      return;
    }
    this.setCustomDimension(name, value);
  }

  private setCustomDimension(name: string, value: unknown): void {
    this.fanOut('setCustomDimension', [name, value]);
  }

  /**
   * Calls the operation on every listed driver that offers it, in list order and in this turn.
   * Whatever a driver returns is not awaited; a throw or a rejection is logged and goes no further,
   * so one failing SDK neither stops the drivers behind it nor reaches the learner.
   *
   * A driver registered by loader gets the calls made before its code arrives once it is there, in
   * the order they were made; its code is asked for at the first call. A driver whose code could
   * not be fetched misses those calls and is asked for again at the next one.
   */
  private fanOut<K extends AnalyticsDriverOperation>(
    operation: K,
    args: DriverArguments<K>,
    reportFailure: DriverFailureReport = logDriverFailure,
  ): void {
    const called: string[] = [];
    for (const name of this.driverNames) {
      const arrived = this.arrivedDrivers.get(name);
      if (!arrived && this.registry.isDeferred(name)) {
        called.push(`${name} (once fetched)`);
        this.afterArrival(name, (driver) => this.callDriver(driver, name, operation, args, reportFailure));
        continue;
      }
      const driver = arrived ?? this.resolveDriver(name);
      if (driver && this.callDriver(driver, name, operation, args, reportFailure)) called.push(name);
    }
    console.debug(DEBUG_LOG_PREFIX, operation, args, called);
  }

  /** Calls the operation if the driver offers it and may run here; answers whether it was called. */
  private callDriver<K extends AnalyticsDriverOperation>(
    driver: AnalyticsDriver,
    name: string,
    operation: K,
    args: DriverArguments<K>,
    reportFailure: DriverFailureReport,
  ): boolean {
    const method = driver[operation];
    if (typeof method !== 'function') return false;
    if (driver.nativeOnly === true && !this.device.isNativeMobileApp()) return false;
    try {
      const result: unknown = Reflect.apply(method, driver, args);
      if (isThenable(result)) {
        result.then(undefined, (error: unknown) => reportFailure(error, name, operation));
      }
    } catch (error) {
      reportFailure(error, name, operation);
    }
    return true;
  }

  private afterArrival(name: string, call: (driver: AnalyticsDriver) => void): void {
    const before = this.arrivingDrivers.get(name) ?? this.fetchDriver(name);
    const link: Promise<AnalyticsDriver | undefined> = before.then((driver) => {
      if (driver) call(driver);
      // The last call in the chain hands the driver over: later calls reach it at once.
      if (this.arrivingDrivers.get(name) === link) {
        this.arrivingDrivers.delete(name);
        if (driver) this.arrivedDrivers.set(name, driver);
      }
      return driver;
    });
    this.arrivingDrivers.set(name, link);
  }

  private fetchDriver(name: string): Promise<AnalyticsDriver | undefined> {
    return this.registry.load<AnalyticsDriver>(name).catch((error: unknown) => {
      this.reportUnresolvable(name, error);
      return undefined;
    });
  }

  private resolveDriver(name: string): AnalyticsDriver | undefined {
    try {
      return this.registry.get<AnalyticsDriver>(name);
    } catch (error) {
      this.reportUnresolvable(name, error);
      return undefined;
    }
  }

  private reportUnresolvable(name: string, error: unknown): void {
    if (this.unresolvableDrivers.has(name)) return;
    this.unresolvableDrivers.add(name);
    console.error(`[Analytics sender]: the analytics driver "${name}" cannot be resolved:`, error);
  }
}

/** The fields without `isOnline`, which only the device may set and which always goes last. */
function withoutIsOnline(fields: AnalyticsPayload | undefined): AnalyticsPayload {
  const rest = { ...fields };
  delete rest['isOnline'];
  return rest;
}

function isScalar(value: unknown): value is string | number | boolean | null {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return isRecord(value) && typeof value['then'] === 'function';
}
