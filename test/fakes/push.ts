/**
 * Recording fake of the push-messaging client: topics, permission and registration are recorded,
 * and tests deliver messages to the registered handlers themselves.
 */
import {
  type NotificacaoLocal,
  type PushMessage,
  type PushPermission,
  type PushPermissionOptions,
  type PushPort,
} from '../../src/platform/push/types';

export type PushCall =
  | { method: 'requestPermission'; options: PushPermissionOptions }
  | { method: 'permissionStatus' }
  | { method: 'subscribeToTopic' | 'unsubscribeFromTopic'; topic: string }
  | { method: 'deleteToken' }
  | { method: 'onMessage' | 'onLaunch' | 'onResume' | 'onBackgroundMessage' };

type Handler = (message: PushMessage) => void;

class FakePush implements PushPort {
  /** Every call, in order. */
  readonly calls: PushCall[] = [];
  /** Topics currently subscribed, in the order they were first subscribed. */
  readonly subscribed: string[] = [];
  /** How many times the registration was deleted. */
  deletedTokens = 0;
  readonly messageHandlers: Handler[] = [];
  readonly launchHandlers: Handler[] = [];
  readonly resumeHandlers: Handler[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** The notifications the app posted itself, in order. */
  readonly shown: NotificacaoLocal[] = [];
  private launchMessage: PushMessage | null = null;
  private topicError: Error | null = null;
  private deleteTokenError: Error | null = null;
  private permissionError: Error | null = null;
  /** The system's state; `requestPermission` turns 'undetermined' into `answer`. */
  permission: PushPermission = 'granted';
  private answer: PushPermission = 'granted';

  /** The state now, and what the prompt answers when it is asked (default: allowed). */
  setPermission(now: PushPermission, answer: PushPermission = 'granted'): void {
    this.permission = now;
    this.answer = answer;
  }

  /** Topic calls reject with `error` (null: they work again); nothing changes in `subscribed`. */
  failTopics(error: Error | null = new Error('topic call failed')): void {
    this.topicError = error;
  }

  /** `deleteToken` rejects with `error` (null: it works again). */
  failDeleteToken(error: Error | null = new Error('deleteToken failed')): void {
    this.deleteTokenError = error;
  }

  /** `requestPermission` rejects with `error` (null: it works again). */
  failPermission(error: Error | null = new Error('permission failed')): void {
    this.permissionError = error;
  }

  /** The notification that "launched" the app: handed to the next `onLaunch` handler, once. */
  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** Delivers a foreground message to every `onMessage` handler still subscribed. */
  emitMessage(message: PushMessage): void {
    for (const h of [...this.messageHandlers]) h(message);
  }

  /** Delivers a "resumed by a notification" message to every `onResume` handler. */
  emitResume(message: PushMessage): void {
    for (const h of [...this.resumeHandlers]) h(message);
  }

  async requestPermission(options: PushPermissionOptions): Promise<PushPermission> {
    this.calls.push({ method: 'requestPermission', options: { ...options } });
    if (this.permissionError) throw this.permissionError;
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.permission;
  }

  async permissionStatus(): Promise<PushPermission> {
    this.calls.push({ method: 'permissionStatus' });
    return this.permission;
  }

  onMessage(handler: Handler): () => void {
    this.calls.push({ method: 'onMessage' });
    return this.add(this.messageHandlers, handler);
  }

  onLaunch(handler: Handler): void {
    this.calls.push({ method: 'onLaunch' });
    this.launchHandlers.push(handler);
    const message = this.launchMessage;
    this.launchMessage = null;
    // Asynchronous, like the platform's lookup of the launching notification.
    if (message) queueMicrotask(() => handler(message));
  }

  onResume(handler: Handler): () => void {
    this.calls.push({ method: 'onResume' });
    return this.add(this.resumeHandlers, handler);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push({ method: 'onBackgroundMessage' });
    this.backgroundHandler = handler;
  }

  async mostrarNotificacao(notificacao: NotificacaoLocal): Promise<void> {
    this.shown.push(notificacao);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ method: 'subscribeToTopic', topic });
    if (this.topicError) throw this.topicError;
    if (!this.subscribed.includes(topic)) this.subscribed.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ method: 'unsubscribeFromTopic', topic });
    if (this.topicError) throw this.topicError;
    const i = this.subscribed.indexOf(topic);
    if (i >= 0) this.subscribed.splice(i, 1);
  }

  async deleteToken(): Promise<void> {
    this.calls.push({ method: 'deleteToken' });
    if (this.deleteTokenError) throw this.deleteTokenError;
    this.deletedTokens += 1;
  }

  /** Topics named in `subscribeToTopic` calls, in call order (repeats included). */
  subscribeCalls(): string[] {
    return this.topicCalls('subscribeToTopic');
  }

  /** Topics named in `unsubscribeFromTopic` calls, in call order (repeats included). */
  unsubscribeCalls(): string[] {
    return this.topicCalls('unsubscribeFromTopic');
  }

  /** No calls, no topics, no handlers, every knob back to working. */
  reset(): void {
    this.calls.length = 0;
    this.subscribed.length = 0;
    this.deletedTokens = 0;
    this.messageHandlers.length = 0;
    this.launchHandlers.length = 0;
    this.resumeHandlers.length = 0;
    this.backgroundHandler = null;
    this.shown.length = 0;
    this.launchMessage = null;
    this.topicError = null;
    this.deleteTokenError = null;
    this.permissionError = null;
    this.permission = 'granted';
    this.answer = 'granted';
  }

  private add(list: Handler[], handler: Handler): () => void {
    list.push(handler);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  private topicCalls(method: 'subscribeToTopic' | 'unsubscribeFromTopic'): string[] {
    const out: string[] = [];
    for (const c of this.calls) if (c.method === method) out.push(c.topic);
    return out;
  }
}

export const push = new FakePush();
