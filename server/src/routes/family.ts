/*
 * Lists, adds and removes the family members of the signed-in user. Adding reads each field from
 * the body first and the query string second, checks them one after another and inserts only when
 * all pass. Removing goes through the ownership guard, then a check that the member is not the
 * account holder, then a refusal check and the delete inside one transaction. Listing and adding
 * share memberData, which turns the row's column names into the reply's keys.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { appToken, idInQuery, ownRecords } from '../auth/access.ts';
import { shanghaiDateTime } from '../auth/users.ts';
import { readBirthday } from '../family/birthday.ts';
import { memberRepository, type MemberRow } from '../family/repo.ts';
import { fail, ok } from '../reply.ts';
import { characterCount } from '@kovani/contract';
import { emptyEnvelope, envelopeOf, looseIdQuerySchema } from './schemas.ts';

/** The relation codes the add-member page offers. */
export const relationCodes = ['son', 'daughter', 'dad', 'mam', 'grandpa', 'grandma', 'other'] as const;

/** A member as `FamilyMemberData`. */
const memberData = (row: MemberRow) => ({
  nickname: row.nickname,
  relatedName: row.related_name,
  sex: row.sex,
  id: row.id,
  mySelf: row.is_self === 1,
});

/**
 * Must list the same keys as memberData: Fastify's serializer drops a property that the reply
 * schema does not name.
 */
const memberSchema = {
  type: 'object',
  properties: {
    nickname: { type: 'string' },
    relatedName: { type: 'string' },
    sex: { type: 'string' },
    id: { type: 'integer' },
    mySelf: { type: 'boolean' },
  },
} as const;

const memberNotFound = fail(404, '成员不存在');

/**
 * Serves as both the body and the query schema. It is looser than the handler: a sex of 7 passes
 * here and is refused there.
 */
const memberKeys = {
  type: 'object',
  properties: {
    nickname: { type: 'string', maxLength: 100 },
    relatedName: { type: 'string', maxLength: 20 },
    sex: {
      anyOf: [
        { type: 'string', maxLength: 5 },
        { type: 'integer', minimum: 0, maximum: 9 },
      ],
    },
    birthday: { type: 'string', maxLength: 40 },
  },
} as const;

/** The signed-in user's family members. */
export const familyRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/api/front/familyMember/all',
    { config: appToken(), schema: { response: envelopeOf({ type: 'array', items: memberSchema }) } },
    async (req) => ok(memberRepository.ofUser(app.db, req.userId).map(memberData)),
  );

  app.post(
    '/api/front/familyMember/save',
    { config: appToken(), schema: { body: memberKeys, querystring: memberKeys, response: envelopeOf(memberSchema) } },
    async (req) => {
      // The ?? falls back to the query only for a missing or null body value. An empty string in
      // the body is kept, and is then refused as an empty nickname.
      const nickname = String(req.body.nickname ?? req.query.nickname ?? '').trim();
      const relatedName = String(req.body.relatedName ?? req.query.relatedName ?? '');
      // A missing sex counts as "1". The number 0 is not nullish, so it survives ?? and becomes
      // "0".
      const sex = String(req.body.sex ?? req.query.sex ?? '1');
      // Parsed here but reported last, so a request with several bad fields is told about the
      // nickname, the relation and the sex first.
      const birthday = readBirthday(String(req.body.birthday ?? req.query.birthday ?? '').trim(), app.now(), true);
      // Counted after trimming, so surrounding spaces do not use up the 20 characters.
      if (nickname.length === 0 || characterCount(nickname) > 20) return fail(500, '昵称须为1-20个字');
      // The cast widens the tuple of literals, whose includes would otherwise not accept a plain
      // string.
      if (!(relationCodes as readonly string[]).includes(relatedName)) return fail(500, '请选择成员关系');
      if (sex !== '0' && sex !== '1') return fail(500, '性别格式不正确');
      if (!birthday.ok) return fail(500, birthday.message);
      const id = memberRepository.insert(app.db, {
        userId: req.userId,
        nickname,
        relatedName,
        sex,
        birthday: birthday.day,
        createdAt: shanghaiDateTime(app.now()),
      });
      // Built from the checked inputs instead of a second read; is_self is 0, so mySelf goes out
      // as false.
      return ok(memberData({ id, nickname, related_name: relatedName, sex, is_self: 0 }), '添加成功');
    },
  );

  app.get(
    '/api/front/familyMember/delete',
    {
      config: appToken(ownRecords('family_members', idInQuery, memberRepository.isOwn, memberNotFound)),
      schema: { querystring: looseIdQuerySchema, response: emptyEnvelope },
    },
    async (req) => {
      // The guard has already matched the id to the user, but the row itself is needed for
      // is_self.
      const member = memberRepository.own(app.db, req.userId, Number(req.query.id));
      if (!member) return memberNotFound;
      // The account holder's own member stays: the member pickers start from it.
      if (member.is_self === 1) return fail(500, '不能移除自己');
      // The refusal check and the delete share a transaction, so no other write can come between
      // them. The callback returns the refusal text, or null once the delete has run; the trailing
      // call is what starts it.
      const removed = app.db.transaction(() => {
        const refusal = memberRepository.removalRefusal(app.db, req.userId, member.id);
        if (refusal) return refusal;
        memberRepository.deleteOwn(app.db, req.userId, member.id);
        return null;
      })();
      return removed === null ? ok(null, '删除成功') : fail(500, removed);
    },
  );
};
