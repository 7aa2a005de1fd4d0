/**
 * The stand-in for the vehicle-tracking service: the vehicle list for a
 * student's tracking token, and a live map page per vehicle whose bus moves
 * along its route as time passes.
 */
import type { RequestContext } from '../core/context';
import { badRequest, escapeHtml, HttpError, notFound, sendHtml, sendJson } from '../core/http';
import { hash } from '../fixtures/dates';
import type { VehicleFixture } from '../fixtures/types';
import type { DemoState } from '../school/state';

const QUERY_FLAGS = ['fetch_motion_status', 'fetch_share_link'] as const;
const QUERY_NUMBERS = ['page', 'per_page'] as const;

interface VehicleQuery {
  motion: boolean;
  shareLink: boolean;
  page: number;
  perPage: number;
}

function readQuery(query: string): VehicleQuery {
  const params = new URLSearchParams(query);
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const key of params.keys()) {
    if (seen.has(key)) problems.push(`query parameter "${key}" is given more than once`);
    seen.add(key);
    if (
      !(QUERY_FLAGS as readonly string[]).includes(key) &&
      !(QUERY_NUMBERS as readonly string[]).includes(key)
    ) {
      problems.push(`unexpected query parameter "${key}"`);
    }
  }
  const flagOf = (key: string) => {
    const value = params.get(key);
    if (value === null) return false;
    if (value !== 'true' && value !== 'false')
      problems.push(`query parameter "${key}" must be true or false`);
    return value === 'true';
  };
  const numberOf = (key: string, fallback: number, max: number) => {
    const value = params.get(key);
    if (value === null) return fallback;
    if (!/^[1-9]\d{0,3}$/.test(value) || Number(value) > max) {
      problems.push(`query parameter "${key}" must be a whole number from 1 to ${max}`);
      return fallback;
    }
    return Number(value);
  };
  const result = {
    motion: flagOf('fetch_motion_status'),
    shareLink: flagOf('fetch_share_link'),
    page: numberOf('page', 1, 1000),
    perPage: numberOf('per_page', 10, 100),
  };
  if (problems.length > 0) throw badRequest('The query does not fit this call', problems);
  return result;
}

interface MapPoint {
  x: number;
  y: number;
}

/** Where the stops of a vehicle lie on its map (1000 by 600 units), fixed per vehicle. */
export function stopPoints(vehicle: VehicleFixture): MapPoint[] {
  const n = Math.max(2, vehicle.stops.length);
  const phase = (hash(vehicle.share_code) % 628) / 100;
  return Array.from({ length: n }, (_, i) => ({
    x: Math.round(90 + (i * 820) / (n - 1)),
    y: Math.round(300 + 170 * Math.sin(i * 1.25 + phase)),
  }));
}

export interface VehiclePosition {
  x: number;
  y: number;
  heading: number;
  /** The stop the bus left last (index into the stops). */
  from_stop: number;
  to_stop: number;
  speed_kmh: number;
  updated_at: string;
}

/**
 * The bus drives from the first stop to the last and back, once per
 * `loop_minutes`, pausing briefly at every stop.
 */
export function positionAt(vehicle: VehicleFixture, now: number): VehiclePosition {
  const points = stopPoints(vehicle);
  const legs = (points.length - 1) * 2;
  const loopMs = vehicle.loop_minutes * 60_000;
  const t = ((now % loopMs) + loopMs) % loopMs;
  const legMs = loopMs / legs;
  const leg = Math.min(legs - 1, Math.floor(t / legMs));
  const within = (t - leg * legMs) / legMs;
  const dwell = 0.15; // share of each leg spent standing at the stop
  const moving = within > dwell;
  const progress = moving ? (within - dwell) / (1 - dwell) : 0;
  const outbound = leg < points.length - 1;
  const fromIndex = outbound ? leg : legs - leg;
  const toIndex = outbound ? fromIndex + 1 : fromIndex - 1;
  const from = points[fromIndex] as MapPoint;
  const to = points[toIndex] as MapPoint;
  return {
    x: Math.round((from.x + (to.x - from.x) * progress) * 10) / 10,
    y: Math.round((from.y + (to.y - from.y) * progress) * 10) / 10,
    heading: Math.round((Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI),
    from_stop: fromIndex,
    to_stop: toIndex,
    speed_kmh: moving ? 22 + (hash(vehicle.share_code, leg) % 14) : 0,
    updated_at: new Date(now).toISOString(),
  };
}

function vehicleRecord(vehicle: VehicleFixture, query: VehicleQuery, host: string, now: number) {
  const position = positionAt(vehicle, now);
  const metrics: Record<string, unknown> = {
    speed_kmh: position.speed_kmh,
    last_update: position.updated_at,
  };
  if (query.shareLink) metrics.share_link = `${host}/live/${vehicle.share_code}`;
  const record: Record<string, unknown> = {
    id: vehicle.id,
    name: vehicle.name,
    registration_number: vehicle.registration_number,
    additional_attributes: { movement_metrics: metrics },
  };
  if (query.motion) record.motion_status = position.speed_kmh > 0 ? 'moving' : 'stopped';
  return record;
}

function refuse(status: number, message: string, problems: readonly string[] = []): HttpError {
  return new HttpError(status, message, problems);
}

function handleVehicles(ctx: RequestContext, state: DemoState): void {
  if (ctx.method !== 'GET')
    throw new HttpError(400, `This call takes GET, not ${ctx.method}`, ['method must be GET'], {
      Allow: 'GET, OPTIONS',
    });
  if (ctx.req.headers.authorization !== undefined) {
    throw badRequest('This service takes its token in the User-Authentication header, not Authorization', [
      'no Authorization header allowed',
    ]);
  }
  const query = readQuery(ctx.query);
  const token = ctx.req.headers['user-authentication'];
  if (typeof token !== 'string' || token === '') {
    throw refuse(401, 'Unauthorized: the User-Authentication header is missing', [
      'missing User-Authentication header',
    ]);
  }
  const account = state.trackingAccount(token);
  if (!account) throw refuse(401, 'Unauthorized: unknown token', ['unknown tracking token']);
  const host = ctx.req.headers.host ?? '';
  const now = Date.now();
  const start = (query.page - 1) * query.perPage;
  const vehicles = account.vehicles.slice(start, start + query.perPage);
  sendJson(ctx.res, 200, {
    status: true,
    message: 'Vehicles fetched',
    data: vehicles.map((v) => vehicleRecord(v, query, host, now)),
    meta: { page: query.page, per_page: query.perPage, total: account.vehicles.length },
  });
}

/** Answers every request to the tracking host. */
export function handleTracking(ctx: RequestContext, state: DemoState): void {
  if (ctx.path === '/api/v1/vehicles') return handleVehicles(ctx, state);
  const live = /^\/live\/([a-z0-9-]{1,40})(\/position)?$/.exec(ctx.path);
  if (live) {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD')
      throw badRequest('Pages are read with GET', ['method must be GET']);
    const vehicle = state.vehicleByShareCode(live[1] as string);
    if (!vehicle) throw notFound('No such vehicle');
    if (live[2]) {
      sendJson(ctx.res, 200, positionAt(vehicle, Date.now()));
      return;
    }
    sendHtml(ctx.res, liveMapPage(vehicle), {
      'Content-Security-Policy':
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; img-src 'self' data:",
    });
    return;
  }
  throw notFound('No such page');
}

function liveMapPage(vehicle: VehicleFixture): string {
  const points = stopPoints(vehicle);
  const route = points.map((p) => `${p.x},${p.y}`).join(' ');
  const stops = points
    .map((p, i) => {
      const label = escapeHtml(vehicle.stops[i] ?? `Stop ${i + 1}`);
      const below = p.y < 300;
      return `<g class="stop"><circle cx="${p.x}" cy="${p.y}" r="11"/><text x="${p.x}" y="${p.y + (below ? 34 : -22)}" text-anchor="middle">${label}</text></g>`;
    })
    .join('\n');
  const streets = Array.from(
    { length: 11 },
    (_, i) => `<line x1="${i * 100}" y1="0" x2="${i * 100 + 40}" y2="600"/>`,
  )
    .concat(
      Array.from({ length: 7 }, (_, i) => `<line x1="0" y1="${i * 100}" x2="1000" y2="${i * 100 - 30}"/>`),
    )
    .join('');
  const code = JSON.stringify(vehicle.share_code);
  const stopNames = JSON.stringify(vehicle.stops).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(vehicle.name)} - live location</title>
<style>
  html, body { margin: 0; height: 100%; font-family: system-ui, sans-serif; background: #e8eef2; }
  #bar { position: absolute; top: 0; left: 0; right: 0; padding: 10px 14px; background: rgba(255,255,255,.92); box-shadow: 0 1px 4px rgba(0,0,0,.15); font-size: 14px; z-index: 1; }
  #bar b { color: #414ba2; }
  #state { color: #666; }
  svg { width: 100%; height: 100%; display: block; }
  .streets line { stroke: #fff; stroke-width: 9; }
  .route { fill: none; stroke: #414ba2; stroke-width: 7; stroke-linejoin: round; stroke-dasharray: 1 0; opacity: .8; }
  .stop circle { fill: #fff; stroke: #414ba2; stroke-width: 4; }
  .stop text { font-size: 20px; fill: #333; paint-order: stroke; stroke: #e8eef2; stroke-width: 5px; }
  #bus { transition: transform 1.4s linear; }
</style>
</head>
<body>
<div id="bar"><b>${escapeHtml(vehicle.name)}</b> &middot; ${escapeHtml(vehicle.registration_number)} &middot; <span id="state">locating&hellip;</span></div>
<svg viewBox="0 0 1000 600" preserveAspectRatio="xMidYMid slice" aria-label="Map with the bus position">
  <rect width="1000" height="600" fill="#e8eef2"/>
  <path d="M0,520 C200,470 320,600 520,540 S820,450 1000,500 L1000,600 L0,600 Z" fill="#a9d6e5"/>
  <ellipse cx="820" cy="120" rx="120" ry="70" fill="#b7e4c7"/>
  <ellipse cx="180" cy="90" rx="90" ry="50" fill="#b7e4c7"/>
  <g class="streets">${streets}</g>
  <polyline class="route" points="${route}"/>
  ${stops}
  <g id="bus" style="transform: translate(${points[0]?.x ?? 0}px, ${points[0]?.y ?? 0}px)">
    <circle r="26" fill="#f5b700" opacity=".3"/>
    <g id="arrow"><rect x="-18" y="-11" width="36" height="22" rx="6" fill="#f5b700" stroke="#333" stroke-width="2"/>
    <rect x="6" y="-8" width="9" height="16" rx="2" fill="#bfe3ff"/></g>
  </g>
</svg>
<script>
  (function () {
    var code = ${code};
    var stops = ${stopNames};
    var bus = document.getElementById('bus');
    var arrow = document.getElementById('arrow');
    var state = document.getElementById('state');
    function show(p) {
      bus.style.transform = 'translate(' + p.x + 'px,' + p.y + 'px)';
      arrow.setAttribute('transform', 'rotate(' + p.heading + ')');
      var next = stops[p.to_stop] || '';
      state.textContent = p.speed_kmh > 0
        ? p.speed_kmh + ' km/h, next stop ' + next
        : 'standing at ' + (stops[p.from_stop] || 'a stop');
    }
    function poll() {
      fetch('/live/' + code + '/position', { cache: 'no-store' })
        .then(function (r) { if (!r.ok) throw new Error(r.status); return r.json(); })
        .then(show)
        .catch(function () { state.textContent = 'connection lost, retrying'; });
    }
    poll();
    setInterval(poll, 1500);
  })();
</script>
</body>
</html>
`;
}
