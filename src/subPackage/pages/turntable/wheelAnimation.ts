// The view animation the wheel turns by: rotations in timed steps under one
// timing curve. The page builds the steps; the view plays them.

export interface AnimationStep {
  /** Degrees, clockwise. */
  rotate: number
  duration: number
  timingFunction: string
}

export interface AnimationData {
  /** Tells one exported animation from the next, so the same steps play again. */
  id: number
  steps: AnimationStep[]
}

let lastId = 0

export class WheelAnimation {
  private angle = 0
  private steps: AnimationStep[] = []

  constructor(readonly timingFunction = 'linear') {}

  rotate(deg: number): this {
    this.angle = deg
    return this
  }

  step(o: { duration: number }): this {
    this.steps.push({ rotate: this.angle, duration: o.duration, timingFunction: this.timingFunction })
    return this
  }

  /** The steps built so far; the builder starts empty again. */
  export(): AnimationData {
    const out = { id: ++lastId, steps: this.steps }
    this.steps = []
    return out
  }
}

export const createAnimation = (o: { timingFunction?: string } = {}): WheelAnimation => new WheelAnimation(o.timingFunction)
