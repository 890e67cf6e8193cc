/*
 * Checks what the toast component draws, from its input to the rendered DOM: the picture follows
 * the type, and the text appears as plain characters. The tests create a new fixture for each
 * toast and read the elements back from it.
 */
import { TestBed } from '@angular/core/testing';

import { ToastProps } from '../../helpers/helper';
import { ToasterComponent } from './toaster.component';

function render(props: ToastProps): HTMLElement {
  const fixture = TestBed.createComponent(ToasterComponent);
  // The input has to be set before the first change detection, so that the first drawing already
  // shows these props.
  fixture.componentRef.setInput('props', props);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ToasterComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ declarations: [ToasterComponent] }));

  // The 'toString' row guards the own-property check in `icon`: every plain object inherits a
  // member of that name, so a bare lookup in the table would return a function instead of null.
  it.each([
    ['danger', 'Invalid credentials', 'assets/error.svg'],
    ['success', 'Mail sent successfully!', 'assets/success.svg'],
    ['warning', 'Some text', null],
    ['', 'Some text', null],
    ['toString', 'Some text', null],
  ])('a %j toast with %j shows picture %j and the text', (type, message, picture) => {
    const el = render(new ToastProps(type, message));
    expect(el.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    expect(el.querySelector('.toast-message')?.textContent?.trim()).toBe(message);
  });

  it('shows markup in the text as the characters themselves', () => {
    const el = render(new ToastProps('danger', '<b>bold</b> & <img src=x onerror=alert(1)>'));
    const text = el.querySelector('.toast-message')!;
    expect(text.textContent).toBe('<b>bold</b> & <img src=x onerror=alert(1)>');
    expect(text.querySelector('b, img')).toBeNull();
  });

  it('shows the picture alone for a toast without text, and nothing for a toast not yet given', () => {
    // A missing message becomes '' in the `message` getter, so the element stays empty instead of
    // reading "undefined".
    const el = render(new ToastProps('success', undefined as unknown as string));
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/success.svg');
    expect(el.querySelector('.toast-message')?.textContent?.trim()).toBe('');

    // No input is set here, so the component draws its default props, with an empty type and text.
    const fresh = TestBed.createComponent(ToasterComponent);
    fresh.detectChanges();
    expect(fresh.nativeElement.querySelector('img')).toBeNull();
    expect(fresh.nativeElement.textContent.trim()).toBe('');
  });
});
