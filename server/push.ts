// Push messages to the open event streams (the push transport of this build).

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

const KEEP_ALIVE_MS = 15_000;
const encoder = new TextEncoder();

export class PushHub {
  private readonly clients = new Set<ReadableStreamDefaultController<Uint8Array>>();
  private counter = 0;

  get openStreams(): number {
    return this.clients.size;
  }

  /** A new server-sent event stream; it stays open until the client goes away. */
  open(): ReadableStream<Uint8Array> {
    let self: ReadableStreamDefaultController<Uint8Array> | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        self = controller;
        this.clients.add(controller);
        controller.enqueue(encoder.encode(': connected\n\n'));
        timer = setInterval(() => this.write(controller, ': keep-alive\n\n'), KEEP_ALIVE_MS);
        timer.unref?.();
      },
      cancel: () => {
        if (timer) clearInterval(timer);
        if (self) this.clients.delete(self);
      },
    });
  }

  /** Fills in what a sender left out and sends the message; answers how many streams got it. */
  send(input: Partial<PushMessage>): { message: PushMessage; delivered: number } {
    this.counter += 1;
    const message: PushMessage = {
      messageId:
        input.messageId && input.messageId !== '' ? input.messageId : `fake-${Date.now()}-${this.counter}`,
      ...(input.notification ? { notification: input.notification } : {}),
      data: input.data ?? {},
    };
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const c of [...this.clients]) if (this.write(c, frame)) delivered += 1;
    return { message, delivered };
  }

  private write(c: ReadableStreamDefaultController<Uint8Array>, text: string): boolean {
    try {
      c.enqueue(encoder.encode(text));
      return true;
    } catch {
      // the stream was closed under us
      this.clients.delete(c);
      return false;
    }
  }
}
