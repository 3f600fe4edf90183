/** One rule of an input and the message shown below it while the rule is broken. */
export interface RuleMessage {
  readonly type: 'required' | 'minlength' | 'maxlength' | 'pattern';
  readonly message: string;
}

/** A form screen's table of messages, per input, in display order. */
export type ErrorMessages<K extends string = string> = Readonly<Record<K, readonly RuleMessage[]>>;
