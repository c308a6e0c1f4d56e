/*
 * Feeds generated bodies to the reply classifier and checks the kind it gives, then checks the
 * text a user gets for each kind of failure. Bodies come from the samples of the shared reader
 * table, wrapped in an envelope and altered, plus values of arbitrary shape. Classified replies
 * that are not ok feed the failure tests, next to made-up refusals, transport errors and thrown
 * values.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { FailureKind } from '@/utils/http_adapter.ts';
import { failureText } from '@/utils/failure_reporter.ts';
import { isJsonMap } from '@/utils/json.ts';
import { classifyReply, statusEnvelope, writeResultOf, type DataReader, type Failure, type Reply } from '@/utils/reply.ts';
import { anyJson, anyText, badReplies, printedNothingIn, type Json } from './bad_json.ts';
import { readers } from './reply_readers.ts';

/** Data readers as callers hand them to the classifier: none, every record reader, and one that throws what it likes. */
const dataReaders: { name: string; read: DataReader<unknown> | undefined }[] = [
  { name: 'no reader', read: undefined },
  ...readers.map((r) => ({ name: r.name, read: r.read as DataReader<unknown> })),
  {
    name: 'a reader that throws a non-error',
    // Throws a plain string, so a classifier that expects an Error object is caught out. As this
    // reader never succeeds, no body at all may be classified as ok with it.
    read: () => {
      throw 'unreadable';
    },
  },
];

/** Whole bodies: an envelope around each reader's sample, changed anywhere, and bodies of any shape. */
const apiBodies: fc.Arbitrary<Json> = fc.oneof(
  ...readers.map((r) => badReplies({ code: 200, message: '操作成功', data: r.sample }, 3)),
  badReplies({ code: 500, message: '服务繁忙', data: null }),
  anyJson,
  fc.constantFrom<Json>('', '<html><body>502 Bad Gateway</body></html>', '{"code":200'),
);
const statusBodies: fc.Arbitrary<Json> = fc.oneof(
  badReplies({ status: 1, msg: '', list: [{ id: 1 }] }),
  badReplies({ status: -1, msg: '余额不足' }),
  anyJson,
);

/**
 * The element type rejects a misspelled kind, but a kind newly added to FailureKind is not
 * demanded here and has to be added by hand.
 */
const transportKinds: FailureKind[] = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'cancel',
  'badCertificate',
  'badResponse',
  'connectionError',
  'unknown',
];

describe('the reply classifier fed malformed replies', () => {
  it.each(dataReaders)('with $name: never throws, and accepts only an envelope that says yes with data the reader took', ({ read }) => {
    fc.assert(
      fc.property(apiBodies, (body) => {
        const reply = classifyReply(body, read);
        // The comparison is strict: a code of '200' as text does not say yes. A body with code 200
        // whose data the reader refuses must come out as unreadable, since refused is reserved for
        // envelopes that do not say yes.
        const saysYes = isJsonMap(body) && body.code === 200;
        if (reply.kind === 'ok') {
          expect(saysYes).toBe(true);
          if (read && isJsonMap(body)) expect(() => read(body.data)).not.toThrow();
          expect(typeof reply.message).toBe('string');
        } else if (reply.kind === 'refused') {
          expect(saysYes).toBe(false);
          expect(typeof reply.code).toBe('string');
          expect(typeof reply.message).toBe('string');
        } else {
          expect(reply.kind).toBe('unreadable');
        }
      }),
      { numRuns: 400 },
    );
  });

  it('a status reply: never throws; a status below 0 refuses, a body that is no map is unreadable', () => {
    fc.assert(
      fc.property(statusBodies, (body) => {
        const reply = classifyReply(body, undefined, statusEnvelope);
        // Empty bodies count as accepted and are tested first, because the next branch would call
        // the empty text unreadable. For maps, a status of -1 or '-1' refuses, while a missing
        // status becomes NaN, which is not below 0, and so is ok.
        if (body === null || body === '') expect(reply.kind).toBe('ok');
        else if (!isJsonMap(body)) expect(reply.kind).toBe('unreadable');
        else expect(reply.kind).toBe(Number(body.status) < 0 ? 'refused' : 'ok');
      }),
      { numRuns: 1000 },
    );
  });

  it('a write is accepted exactly when its reply is', () => {
    fc.assert(
      fc.property(apiBodies, (body) => {
        const reply = classifyReply(body);
        expect(writeResultOf(reply).isOk).toBe(reply.kind === 'ok');
      }),
      { numRuns: 1000 },
    );
  });
});

const failures: fc.Arbitrary<Failure> = fc.oneof(
  apiBodies.map((body) => classifyReply(body)).filter((reply): reply is Exclude<Reply, { kind: 'ok' }> => reply.kind !== 'ok'),
  fc.record({ kind: fc.constant('refused' as const), code: anyText, message: anyText, body: fc.constant({}) }),
  fc.constantFrom(...transportKinds).map((transport): Failure => ({ kind: 'transport', transport })),
  anyJson.map((error): Failure => ({ kind: 'thrown', error })),
);

describe('what the user is told of a failure', () => {
  it('is never blank when the screen has a text of its own, and never a printed missing value', () => {
    fc.assert(
      fc.property(failures, fc.constantFrom('保存失败', '删除失败'), (failure, own) => {
        // The screen's own text is non-blank in both choices, so a failure carrying no usable
        // message still has something to fall back on.
        const text = failureText(failure, own);
        expect(text.trim()).not.toBe('');
        expect(printedNothingIn(text)).toEqual([]);
      }),
      { numRuns: 2000 },
    );
  });

  it("a refusal with a message shows the server's message", () => {
    fc.assert(
      fc.property(
        anyText.filter((m) => m.trim() !== '' && !m.includes('default message')),
        (message) => {
          // Blank messages and those containing "default message" are filtered out above, so this
          // rule does not cover them. The rest must come back unchanged, including any spaces
          // around them.
          expect(failureText({ kind: 'refused', code: '500', message, body: {} }, '保存失败')).toBe(message);
        },
      ),
    );
  });
});
