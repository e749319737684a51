/**
 * The motions of the frame's scroll position after the finger lets go: a
 * decelerating coast inside the scroll range and a spring beyond its edges.
 * Times are in seconds, positions in pixels, velocities in pixels per second.
 */

export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** How close to the target a motion must come to count as finished. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

/** The tolerance of a scroll motion on a screen of the given pixel ratio. */
export function scrollTolerance(devicePixelRatio = 2): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The spring of the frame's spring-back. */
export const REFRESH_SPRING: SpringDescription = Object.freeze({ mass: 2.2, stiffness: 150, damping: 16 });

/** A spring given by its damping ratio instead of its damping. */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

const nearZero = (value: number, epsilon: number): boolean => Math.abs(value) < epsilon;

interface SpringSolution {
  x(t: number): number;
  dx(t: number): number;
}

/** Displacement from the rest point of a damped spring let go at x0 with v0. */
function solveSpring(spring: SpringDescription, x0: number, v0: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = v0 - r * x0;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const p = Math.exp(r * t);
        return r * (c1 + c2 * t) * p + c2 * p;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (v0 - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -(c / (2 * m));
  const c1 = x0;
  const c2 = (v0 - r * x0) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const p = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return p * (c2 * w * cosine - c1 * w * sine) + r * p * (c2 * sine + c1 * cosine);
    },
  };
}

/** A spring pulling from `start` to `end`; lands exactly on `end` once done. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = scrollTolerance(),
  ) {
    this.solution = solveSpring(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return (
      nearZero(this.solution.x(time), this.tolerance.distance) &&
      nearZero(this.solution.dx(time), this.tolerance.velocity)
    );
  }
}

/** A coast that slows down by the factor `drag` every second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = scrollTolerance(),
  ) {
    this.dragLog = Math.log(drag);
  }

  x(time: number): number {
    return this.position + (this.velocity * Math.pow(this.drag, time)) / this.dragLog - this.velocity / this.dragLog;
  }

  dx(time: number): number {
    return this.velocity * Math.pow(this.drag, time);
  }

  /** Where the coast ends. */
  get finalX(): number {
    return this.position - this.velocity / this.dragLog;
  }

  /** When the coast passes `x`; infinite when it never does. */
  timeAtX(x: number): number {
    if (x === this.position) return 0;
    if (
      this.velocity === 0 ||
      (this.velocity > 0 ? x < this.position || x > this.finalX : x > this.position || x < this.finalX)
    ) {
      return Infinity;
    }
    return Math.log((this.dragLog * (x - this.position)) / this.velocity + 1) / this.dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

const MAX_SPRING_TRANSFER_VELOCITY = 5000;
/** The coasting factor of a bouncing list: it keeps 13.5 % of its speed each second. */
const BOUNCING_DRAG = 0.135;

/**
 * The bouncing motion: coasts inside [leading, trailing]; beyond either edge
 * (or once the coast crosses one) a spring pulls it back to that edge.
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null = null;
  private readonly spring: ScrollSpringSimulation | null = null;
  private readonly springTime: number;
  private timeOffset = 0;

  constructor(
    springDescription: SpringDescription,
    position: number,
    velocity: number,
    leadingExtent: number,
    trailingExtent: number,
    tolerance: Tolerance = scrollTolerance(),
  ) {
    const underscroll = (x: number, v: number) =>
      new ScrollSpringSimulation(springDescription, x, leadingExtent, v, tolerance);
    const overscroll = (x: number, v: number) =>
      new ScrollSpringSimulation(springDescription, x, trailingExtent, v, tolerance);
    if (position < leadingExtent) {
      this.spring = underscroll(position, velocity);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.spring = overscroll(position, velocity);
      this.springTime = -Infinity;
    } else {
      this.friction = new FrictionSimulation(BOUNCING_DRAG, position, velocity, tolerance);
      const finalX = this.friction.finalX;
      if (velocity > 0 && finalX > trailingExtent) {
        this.springTime = this.friction.timeAtX(trailingExtent);
        this.spring = overscroll(
          trailingExtent,
          Math.min(this.friction.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY),
        );
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = this.friction.timeAtX(leadingExtent);
        this.spring = underscroll(
          leadingExtent,
          Math.max(this.friction.dx(this.springTime), -MAX_SPRING_TRANSFER_VELOCITY),
        );
      } else {
        this.springTime = Infinity;
      }
    }
  }

  private current(time: number): Simulation {
    if (time > this.springTime && this.spring) {
      this.timeOffset = Number.isFinite(this.springTime) ? this.springTime : 0;
      return this.spring;
    }
    this.timeOffset = 0;
    return this.friction ?? this.spring!;
  }

  x(time: number): number {
    const sim = this.current(time);
    return sim.x(time - this.timeOffset);
  }

  dx(time: number): number {
    const sim = this.current(time);
    return sim.dx(time - this.timeOffset);
  }

  isDone(time: number): boolean {
    const sim = this.current(time);
    return sim.isDone(time - this.timeOffset);
  }
}
