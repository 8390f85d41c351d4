import {
  type PushNotification,
  type PushMessage,
  type AuthorizationStatus,
  type PermissionRequest,
  type PresentationOptions,
  type MessageListener,
  type MessagingPlatform,
  topicNamePattern,
  MessagingError,
} from './push_messaging';

/** An in-memory messaging service for tests: it records the calls and delivers what a test sends. */
export class MemoryMessaging implements MessagingPlatform {
  permissionAnswer: AuthorizationStatus = 'authorized';
  readonly permissionRequests: PermissionRequest[] = [];
  presentation: PresentationOptions | null = null;
  /** Every topic call in order, as "+topic" or "-topic". */
  readonly topicCalls: string[] = [];
  readonly topics = new Set<string>();
  token = 'memory-registration-id';
  /** Thrown by getToken while set. */
  tokenFailure: Error | null = null;
  initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  async requestPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    this.permissionRequests.push(request);
    return this.permissionAnswer;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push('+' + topic);
    if (!topicNamePattern.test(topic)) throw new MessagingError('invalid-argument', 'invalid topic name: ' + topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push('-' + topic);
    if (!topicNamePattern.test(topic)) throw new MessagingError('invalid-argument', 'invalid topic name: ' + topic);
    this.topics.delete(topic);
  }

  /** A message arriving while the app is on screen. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** The user tapping a message's system notification while the app ran in the background. */
  deliverOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}

/** A message of a data map and an optional visible part, as tests and stand-ins build them. */
export function pushMessage(data: Record<string, unknown>, notification: Partial<PushNotification> | null = null): PushMessage {
  return {
    messageId: null,
    sentTime: null,
    data,
    notification: notification ? { title: notification.title ?? null, body: notification.body ?? null } : null,
  };
}
