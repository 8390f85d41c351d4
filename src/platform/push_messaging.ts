/** The visible part of a push message; either text may be absent. */
export interface PushNotification {
  title: string | null;
  body: string | null;
}

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId: string | null;
  /** When the back end sent it, in ms since the epoch; null when unknown. */
  sentTime: number | null;
  /** The command's arguments. */
  data: Record<string, unknown>;
  /** Absent for data-only messages. */
  notification: PushNotification | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type MessageListener = (message: PushMessage) => void;

/** The cloud messaging service, as far as the app uses it. */
export interface MessagingPlatform {
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is on screen. Answers the unsubscribe step. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's messaging token (its address); fails when the service cannot be reached. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The messaging service's rule for topic names. */
export const topicNamePattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** A failure of the messaging service, with its own code. */
export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'MessagingError';
  }
}
