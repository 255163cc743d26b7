/*
 * Joins the request side of the route files into one type map and one runtime list. The type
 * `RouteRequests` is the intersection of the areas' request interfaces, and `RouteName` and
 * `RequestOf` are derived from it. At run time `ROUTE_GROUPS` holds the matching route objects,
 * and `REQUEST_ROUTES` flattens their values in that order, keeping duplicates. The cast to
 * `RouteName[]` takes those strings as they come, so the compiler does not compare the two lists,
 * and an area added to only one of them is missing from the other. `PushRoutes` is in neither, as
 * its routes start at the server.
 */
import type { ActivityRequests } from './ActivityRoutes';
import { ActivityRoutes } from './ActivityRoutes';
import type { ActRequests } from './ActRoutes';
import { ActRoutes } from './ActRoutes';
import type { AccountRequests } from './AccountRoutes';
import { AccountRoutes } from './AccountRoutes';
import type { CardRequests } from './CardRoutes';
import type { ClothesRequests } from './ClothesRoutes';
import { ClothesRoutes } from './ClothesRoutes';
import { CardRoutes } from './CardRoutes';
import type { DebugRequests } from './DebugRoutes';
import type { DecorationRequests } from './DecorationRoutes';
import { DecorationRoutes } from './DecorationRoutes';
import { DebugRoutes } from './DebugRoutes';
import type { EventRequests } from './EventRoutes';
import { EventRoutes } from './EventRoutes';
import type { GeniusRequests } from './GeniusRoutes';
import { GeniusRoutes } from './GeniusRoutes';
import type { GrowthRequests } from './GrowthRoutes';
import { GrowthRoutes } from './GrowthRoutes';
import type { GuideRequests } from './GuideRoutes';
import { GuideRoutes } from './GuideRoutes';
import type { HallRequests } from './HallRoutes';
import { HallRoutes } from './HallRoutes';
import type { HomeDataRequests } from './HomeDataRoutes';
import { HomeDataRoutes } from './HomeDataRoutes';
import type { HomeRequests } from './HomeRoutes';
import { HomeRoutes } from './HomeRoutes';
import type { LoginRequests } from './LoginRoutes';
import { LoginRoutes } from './LoginRoutes';
import type { PkRequests } from './PkRoutes';
import { PkRoutes } from './PkRoutes';
import type { PlayTimeRequests } from './PlayTimeRoutes';
import { PlayTimeRoutes } from './PlayTimeRoutes';
import type { SchoolRequests } from './SchoolRoutes';
import { SchoolRoutes } from './SchoolRoutes';
import type { RewardRequests } from './RewardRoutes';
import { RewardRoutes } from './RewardRoutes';
import type { TaskRequests } from './TaskRoutes';
import { TaskRoutes } from './TaskRoutes';
import type { TrashRequests } from './TrashRoutes';
import { TrashRoutes } from './TrashRoutes';
import type { FriendRequests } from './FriendRoutes';
import type { RankRequests } from './RankRoutes';
import { RankRoutes } from './RankRoutes';
import { FriendRoutes } from './FriendRoutes';
import type { OutRequests } from './OutRoutes';
import { OutRoutes } from './OutRoutes';
import type { TurntableRequests } from './TurntableRoutes';
import { TurntableRoutes } from './TurntableRoutes';
import type { NpcRequests } from './NpcRoutes';
import { NpcMatchRoutes, NpcRoutes } from './NpcRoutes';
import type { WorkRequests } from './WorkRoutes';
import type { NoticeRequests } from './NoticeRoutes';
import { NoticeRoutes } from './NoticeRoutes';
import type { InviteRequests } from './InviteRoutes';
import { InviteRoutes } from './InviteRoutes';
import type { FansRequests } from './FansRoutes';
import type { WeekendRequests } from './WeekendRoutes';
import { WeekendRoutes } from './WeekendRoutes';
import { FansRoutes } from './FansRoutes';
import { WorkRoutes } from './WorkRoutes';

/**
 * Every request route, with its request's shape. A feature adds its own
 * routes file beside this one and one line to each list below.
 */
export type RouteRequests = LoginRequests &
  AccountRequests &
  WorkRequests &
  GrowthRequests &
  RewardRequests &
  PlayTimeRequests &
  DebugRequests &
  HomeDataRequests &
  CardRequests &
  HomeRequests &
  SchoolRequests &
  GuideRequests &
  HallRequests &
  TaskRequests &
  EventRequests &
  DecorationRequests &
  ActRequests &
  TrashRequests &
  FriendRequests &
  RankRequests &
  PkRequests &
  GeniusRequests &
  ClothesRequests &
  TurntableRequests &
  NoticeRequests &
  InviteRequests &
  FansRequests &
  WeekendRequests &
  OutRequests &
  NpcRequests &
  ActivityRequests;

/**
 * The keys of an intersection are the union of its members' keys, so a route becomes a valid name
 * once its interface joins `RouteRequests`. The names are the literal route strings, not the
 * constants' property names: 'game.userHandler.reqOut' is a `RouteName`, 'REQ_OUT' is not. This
 * rests on the `as const` of the route objects, without which their values would widen to plain
 * `string`.
 */
export type RouteName = keyof RouteRequests;
/**
 * Looks up the message shape of one route: for `OutRoutes.REQ_OUT` it gives `{ id: number; itemId:
 * number; isGuide?: boolean }`. If `R` is a union of routes, the result is the union of their
 * shapes. If two request interfaces declared the same route, its shape would be the intersection
 * of both, so a sender would have to satisfy both.
 */
export type RequestOf<R extends RouteName> = RouteRequests[R];

/** The request routes by area, as values (the lists tests and the route dictionary walk). */
export const ROUTE_GROUPS = [LoginRoutes, AccountRoutes, WorkRoutes, GrowthRoutes, RewardRoutes, PlayTimeRoutes, DebugRoutes, HomeDataRoutes, CardRoutes, HomeRoutes, SchoolRoutes, GuideRoutes, HallRoutes, TaskRoutes, EventRoutes, DecorationRoutes, ActRoutes, TrashRoutes, FriendRoutes, RankRoutes, PkRoutes, GeniusRoutes, ClothesRoutes, TurntableRoutes, NoticeRoutes, InviteRoutes, FansRoutes, WeekendRoutes, OutRoutes, NpcRoutes, NpcMatchRoutes, ActivityRoutes] as const;

/** Every request route name. */
export const REQUEST_ROUTES: readonly RouteName[] = ROUTE_GROUPS.flatMap((g) => Object.values(g) as RouteName[]);
