import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog } from './debug-log';
import {
  FAILURES_TO_DEBUG_LOG,
  FailureSink,
  RecordedFailure,
  SecretFreeErrorHandler,
  failureKind,
} from './failure-sink';

// A plugin's message may quote what it was handling: none of it may come out.
const SECRET = 'Qz7kP2wm';
const pluginFailure = Object.assign(new Error(`setItem failed for ${SECRET}`), {
  code: 'UNAVAILABLE',
});

function sinkIn(development: boolean) {
  const write = vi.fn();
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: FAILURES_TO_DEBUG_LOG, useValue: development },
      { provide: DebugLog, useValue: { write } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  return { sink: TestBed.inject(FailureSink), write, handleError };
}

describe('FailureSink', () => {
  it('writes a failure to the debug log in development, by place and kind only', () => {
    const { sink, write, handleError } = sinkIn(true);
    sink.record('stored value not written', pluginFailure);
    expect(write).toHaveBeenCalledExactlyOnceWith(
      'Failure: stored value not written (Error UNAVAILABLE)',
    );
    expect(handleError).not.toHaveBeenCalled();
  });

  it('hands a failure to the ErrorHandler in the shipped build, with nothing of its message', () => {
    const { sink, write, handleError } = sinkIn(false);
    sink.record('alert not shown', pluginFailure);
    expect(write).not.toHaveBeenCalled();
    const [recorded] = handleError.mock.calls[0] as [RecordedFailure];
    expect(recorded).toBeInstanceOf(RecordedFailure);
    expect(recorded.place).toBe('alert not shown');
    expect(JSON.stringify({ ...recorded, message: recorded.message })).not.toContain(SECRET);
  });

  it.each([
    [new TypeError('x'), 'TypeError'],
    [pluginFailure, 'Error UNAVAILABLE'],
    [Object.assign(new Error(), { code: `a code with ${SECRET} and spaces` }), 'Error'],
    ['overlay does not exist', 'string'],
    [undefined, 'undefined'],
  ])('names the kind of %j as %j', (failure, kind) => {
    expect(failureKind(failure)).toBe(kind);
  });
});

describe('SecretFreeErrorHandler', () => {
  it.each([
    [new RecordedFailure('alert not shown', 'Error'), 'alert not shown (Error)'],
    [pluginFailure, 'Unrecorded error (Error UNAVAILABLE)'],
  ])('writes %s as %j and nothing else', (error, line) => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new SecretFreeErrorHandler().handleError(error);
    expect(console_).toHaveBeenCalledExactlyOnceWith(line);
    console_.mockRestore();
  });
});
