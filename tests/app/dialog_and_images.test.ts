// The confirmation dialog's answers, and which picture a cached image shows for a text.
import { imageSourceOf } from 'app/widgets/cachedImage';
import { dialogStore, showConfirmDialog } from 'app/widgets/confirm_dialog';

describe('the confirmation dialog', () => {
  it('closes on "Yes" before the callback runs, then completes with true', async () => {
    let openWhenAccepted: boolean | undefined;
    const answer = showConfirmDialog('Do you want to Submit?', () => {
      openWhenAccepted = dialogStore.current !== null;
    });
    expect(dialogStore.current?.title).toBe('Do you want to Submit?');
    dialogStore.current!.answer(true);
    await expect(answer).resolves.toBe(true);
    expect(openWhenAccepted).toBe(false);
  });

  it.each([
    ['"No"', false],
    ['a tap outside', null],
  ])('runs nothing after %s', async (_how, choice) => {
    const onAccept = jest.fn();
    const answer = showConfirmDialog(undefined, onAccept);
    expect(dialogStore.current?.title).toBe('');
    dialogStore.current!.answer(choice);
    await expect(answer).resolves.toBe(choice);
    expect(onAccept).not.toHaveBeenCalled();
    expect(dialogStore.current).toBeNull();
  });

  it('dismisses a dialog still open when another is asked for', async () => {
    const first = showConfirmDialog('Do you want to Start Exam?');
    const second = showConfirmDialog('Do you want to Submit?');
    await expect(first).resolves.toBeNull();
    expect(dialogStore.current?.title).toBe('Do you want to Submit?');
    dialogStore.current!.answer(false);
    await second;
  });
});

describe('cached images', () => {
  it.each([
    [undefined, { kind: 'placeholder' }],
    ['', { kind: 'placeholder' }],
    ['https://cdn.kestrova.in/maths.png', { kind: 'network', uri: 'https://cdn.kestrova.in/maths.png' }],
    ['http://127.0.0.1:5055/v0/b/x/o/a.png?alt=media', { kind: 'network', uri: 'http://127.0.0.1:5055/v0/b/x/o/a.png?alt=media' }],
    ['assets/images/Empty.png', { kind: 'asset', path: 'assets/images/Empty.png' }],
  ])('%p shows %p', (text, source) => {
    expect(imageSourceOf(text)).toEqual(source);
  });
});
