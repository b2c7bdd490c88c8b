// A small kit for writing Lottie (bodymovin 5) animations by hand: shape layers
// with transforms, ellipses, rectangles, paths (also from SVG path data), fills,
// strokes and trim paths, with eased keyframes. Only features that the Lottie
// players of Android, iOS and the web all draw.
const svgpath = require('svgpath');

const r3 = (n) => Math.round(n * 1000) / 1000;

function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [r3(((n >> 16) & 255) / 255), r3(((n >> 8) & 255) / 255), r3((n & 255) / 255), alpha];
}

const EASE = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } };
const LINEAR = { o: { x: 0.167, y: 0.167 }, i: { x: 0.833, y: 0.833 } };
const OUT = { o: { x: 0.2, y: 0 }, i: { x: 0.3, y: 1 } };

/**
 * A property: a plain value, or keyframes given as kf([t, value, ease?], ...).
 * Keyframe easing says how the value leaves that keyframe.
 */
function kf(...frames) {
  return { __kf: frames };
}

function prop(v) {
  if (v && v.__kf) {
    // A keyframe followed by one at the same time is dropped (staggered lists
    // start with such pairs for the first item).
    const frames = v.__kf.filter((f, i, all) => i + 1 === all.length || all[i + 1][0] !== f[0]);
    return {
      a: 1,
      k: frames.map(([t, value, ease = EASE], idx) => {
        const s = Array.isArray(value) ? value : [value];
        const last = idx === frames.length - 1;
        return last ? { t, s } : { t, s, o: ease.o, i: ease.i };
      }),
    };
  }
  return { a: 0, k: v };
}

/** Transform of a group (2D). */
function tr({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: prop(0),
    sa: prop(0),
    nm: 'Transform',
  };
}

function group(items, transform = {}, nm = 'Group') {
  return { ty: 'gr', nm, it: [...items, tr(transform)] };
}

const ellipse = (cx, cy, w, h = w) => ({
  ty: 'el',
  d: 1,
  p: prop([cx, cy]),
  s: prop([w, h]),
  nm: 'Ellipse',
});
const rect = (cx, cy, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: prop([cx, cy]),
  s: prop([w, h]),
  r: prop(r),
  nm: 'Rect',
});
const fill = (hex, o = 100) => ({ ty: 'fl', c: prop(rgba(hex)), o: prop(o), r: 1, nm: 'Fill' });
const stroke = (hex, w, o = 100) => ({
  ty: 'st',
  c: prop(rgba(hex)),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
  nm: 'Stroke',
});
const trim = (s, e, o = 0) => ({ ty: 'tm', s: prop(s), e: prop(e), o: prop(o), m: 1, nm: 'Trim' });

/** A polyline or polygon path through points. */
function poly(points, closed = false) {
  return {
    ty: 'sh',
    nm: 'Path',
    ks: prop({
      c: closed,
      v: points.map(([x, y]) => [r3(x), r3(y)]),
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
    }),
  };
}

/**
 * Lottie paths from SVG path data, one per contour, after an optional
 * transform (scale, then translate). Arcs and quadratics become cubics.
 */
function svgPaths(d, { scale = 1, dx = 0, dy = 0 } = {}) {
  const shapes = [];
  let cur = null;
  let start = null;
  let last = null;
  const flush = (closed) => {
    if (!cur || cur.v.length < 2) {
      cur = null;
      return;
    }
    if (closed) {
      const n = cur.v.length;
      const [fx, fy] = cur.v[0];
      const [lx, ly] = cur.v[n - 1];
      if (Math.abs(fx - lx) < 1e-6 && Math.abs(fy - ly) < 1e-6) {
        // The closing segment ended on the first point: merge the two.
        cur.i[0] = cur.i[n - 1];
        cur.v.pop();
        cur.i.pop();
        cur.o.pop();
      }
    }
    shapes.push({
      ty: 'sh',
      nm: 'Path',
      ks: prop({
        c: closed,
        v: cur.v.map((p) => p.map(r3)),
        i: cur.i.map((p) => p.map(r3)),
        o: cur.o.map((p) => p.map(r3)),
      }),
    });
    cur = null;
  };
  const P = (x, y) => [x * scale + dx, y * scale + dy];
  const path = svgpath(d).abs().unarc().unshort();
  path.iterate((seg, _i, x, y) => {
    // Quadratic segments become cubic ones.
    if (seg[0] === 'Q') {
      const [, qx, qy, ex, ey] = seg;
      seg.splice(
        0,
        seg.length,
        'C',
        x + (2 / 3) * (qx - x),
        y + (2 / 3) * (qy - y),
        ex + (2 / 3) * (qx - ex),
        ey + (2 / 3) * (qy - ey),
        ex,
        ey,
      );
    }
  });
  path.iterate((seg, _i, x, y) => {
    const cmd = seg[0];
    if (cmd === 'M') {
      flush(false);
      start = P(seg[1], seg[2]);
      cur = { v: [start], i: [[0, 0]], o: [[0, 0]] };
      last = start;
    } else if (cmd === 'L' || cmd === 'H' || cmd === 'V') {
      const nx = cmd === 'H' ? seg[1] : cmd === 'V' ? x : seg[1];
      const ny = cmd === 'H' ? y : cmd === 'V' ? seg[1] : seg[2];
      const p = P(nx, ny);
      cur.v.push(p);
      cur.i.push([0, 0]);
      cur.o.push([0, 0]);
      last = p;
    } else if (cmd === 'C') {
      const c1 = P(seg[1], seg[2]);
      const c2 = P(seg[3], seg[4]);
      const p = P(seg[5], seg[6]);
      cur.o[cur.o.length - 1] = [c1[0] - last[0], c1[1] - last[1]];
      cur.v.push(p);
      cur.i.push([c2[0] - p[0], c2[1] - p[1]]);
      cur.o.push([0, 0]);
      last = p;
    } else if (cmd === 'Z' || cmd === 'z') {
      if (cur) {
        const n = cur.v.length;
        const [lx, ly] = cur.v[n - 1];
        if (Math.abs(lx - start[0]) > 1e-6 || Math.abs(ly - start[1]) > 1e-6) {
          cur.v.push(start);
          cur.i.push([0, 0]);
          cur.o.push([0, 0]);
        }
      }
      flush(true);
      last = start;
    }
  });
  flush(false);
  return shapes;
}

/** A 24-unit icon's contours, centred on (cx, cy) at `size` units. */
function iconPaths(d, cx, cy, size) {
  const k = size / 24;
  return svgPaths(d, { scale: k, dx: cx - 12 * k, dy: cy - 12 * k });
}

/** A shape layer over the whole animation. */
function layer(
  nm,
  shapes,
  { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100, ip = 0, op } = {},
) {
  const three = (v) =>
    v && v.__kf
      ? kf(...v.__kf.map(([t, val, e]) => [t, [...val, 0].slice(0, 3), e]))
      : [...v, 0].slice(0, 3);
  const threeS = (v) =>
    v && v.__kf
      ? kf(...v.__kf.map(([t, val, e]) => [t, [...val, 100].slice(0, 3), e]))
      : [...v, 100].slice(0, 3);
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(three(p)), a: prop(three(a)), s: prop(threeS(s)) },
    ao: 0,
    shapes,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

/** A whole animation; layers listed front to back. */
function animation(nm, { w = 200, h = 200, frames, fr = 30 }, layers) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op: frames,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((l, i) => ({ ...l, ind: i + 1, op: l.op ?? frames })),
  };
}

module.exports = {
  rgba,
  kf,
  prop,
  group,
  ellipse,
  rect,
  fill,
  stroke,
  trim,
  poly,
  svgPaths,
  iconPaths,
  layer,
  animation,
  EASE,
  LINEAR,
  OUT,
};
