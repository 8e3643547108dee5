import { failureText } from '../../utils/failure_text';

/**
 * Awaits a presenter's request and hands its value to `done`, or the failure's text to `failed`
 * (a MyException reads as its message; see `failureText`).
 * Both are called outside the try, so a fault in the screen is not taken for a failed request.
 */
export async function runRequest<T>(
  request: () => Promise<T>,
  done: (value: T) => void,
  failed: (text: string) => void,
): Promise<void> {
  let value: T;
  try {
    value = await request();
  } catch (e) {
    failed(failureText(e));
    return;
  }
  done(value);
}
