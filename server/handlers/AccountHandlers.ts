/*
 * Registers five session routes that test a text against the word list or store the player's name,
 * face, sex, channel and face_co. The schema given with a route limits the size and type of the
 * body, and the handler then applies the rules on name form, address and forbidden words. Every
 * refusal returned here comes before the write to PlayerState, so a refused request leaves these
 * settings as they were.
 */
import { AccountRoutes } from '../../src/protocol/routes/AccountRoutes';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';
import { isValidChildName, isValidFaceUrl, isValidPlayerName } from '../rules/NameRules';
import { ServerCode } from '../ServerCode';
import type { GameServices } from './GameServices';
import { PlayerState } from './PlayerState';

export { AccountRoutes };

/** Channel codes: letters, digits and a few separators. */
const CHANNEL = /^[A-Za-z0-9_.-]{1,32}$/;

/** Names, the word check, the profile, the channel: the player's account settings. */
export function registerAccountHandlers(registry: RouteRegistry, services: GameServices): void {
  const { words } = services;

  registry.register(AccountRoutes.CHECK_STRING, 'session', t.object({ data: t.string({ max: 500 }) }), (_ctx, req) => ({
    code: ServerCode.Success,
    is_dir: words.isDirty(req.data),
  }));

  registry.register(AccountRoutes.CHANGE_NAME, 'session', t.object({ name: t.string({ max: 32 }) }), (ctx, req) => {
    // The form is checked before the word list, so a name that fails both is answered BadRequest,
    // not WordForbidden.
    if (!isValidChildName(req.name)) return { code: ServerCode.BadRequest, msg: 'a name of 4 to 12 letters and digits or 2 to 6 Chinese characters' };
    if (words.isDirty(req.name)) return { code: ServerCode.WordForbidden, msg: 'forbidden word' };
    const p = PlayerState.of(ctx);
    p.set({ son_name: req.name });
    return { code: ServerCode.Success, son_name: req.name };
  });

  registry.register(
    AccountRoutes.SET_AUTHORIZATION,
    'session',
    t.object({ name: t.string({ max: 64 }), face: t.string({ max: 512 }), sex: t.oneOf(0, 1) }),
    (ctx, req) => {
      if (!isValidPlayerName(req.name)) return { code: ServerCode.BadRequest, msg: 'name: 1 to 32 characters, at least one of them visible' };
      // The allowHttp option is on only when the configured mode is development; every other mode
      // passes false.
      if (!isValidFaceUrl(req.face, { allowHttp: ctx.config.mode === 'development' })) {
        return { code: ServerCode.BadRequest, msg: 'face: an https address of a public host, or nothing' };
      }
      if (words.isDirty(req.name)) return { code: ServerCode.WordForbidden, msg: 'forbidden word' };
      const p = PlayerState.of(ctx);
      // The authorization flag is written in the same call as name, face and sex, so it becomes 1
      // only once all three have been accepted.
      p.set({ name: req.name, face: req.face, sex: req.sex, authorization: 1 });
      return { code: ServerCode.Success, name: req.name, face: req.face, sex: req.sex };
    },
  );

  // A channel is registered once, after the first login that knows one.
  registry.register(AccountRoutes.SET_CHANNEL, 'session', t.object({ channel: t.string({ pattern: CHANNEL }) }), (ctx, req) => {
    const p = PlayerState.of(ctx);
    // This check must stay ahead of the write: a second registration is answered AlreadySet and
    // the first channel is kept.
    if (p.r.channel !== '') return { code: ServerCode.AlreadySet, msg: 'channel already set' };
    p.set({ channel: req.channel });
    return { code: ServerCode.Success, channel: req.channel };
  });

  registry.register(AccountRoutes.CHANGE_FACE_CO, 'session', t.object({ face_co: t.int({ max: 1_000_000 }) }), (ctx, req) => {
    PlayerState.of(ctx).set({ face_co: req.face_co });
    return { code: ServerCode.Success, face_co: req.face_co };
  });
}
