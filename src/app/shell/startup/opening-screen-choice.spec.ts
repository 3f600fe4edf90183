import { TestBed } from '@angular/core/testing';
import { OpeningScreenChoice } from './opening-screen-choice';
import { LocalStore } from '../../core/local-store';

describe('OpeningScreenChoice', () => {
  it.each([
    ['true', 'login'],
    ['TRUE', 'enrollment'],
    ['1', 'enrollment'],
    ['', 'enrollment'],
    ['null', 'enrollment'],
    [null, 'enrollment'],
  ])('isEnrollNew %j opens %s', (value, path) => {
    TestBed.configureTestingModule({
      providers: [{ provide: LocalStore, useValue: { read: () => value } }],
    });
    expect(TestBed.inject(OpeningScreenChoice).path()).toBe(path);
  });

  it('chooses once per start, even when enrollment finishes later in the run', () => {
    let stored: string | null = null;
    TestBed.configureTestingModule({
      providers: [{ provide: LocalStore, useValue: { read: () => stored } }],
    });
    const first = TestBed.inject(OpeningScreenChoice);
    expect(first.path()).toBe('enrollment');
    stored = 'true';
    expect(first.path()).toBe('enrollment');
  });
});
