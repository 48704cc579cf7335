/*
 * Exercises the drawing context through the memory platform: steps queue in the context, `draw`
 * commits them, and the platform's record then shows what the canvas holds.
 */
import { describe, expect, it } from 'vitest'
import { MemoryPlatform } from './memory'

describe('recording drawing context', () => {
  it('keeps the steps until draw, then the canvas holds only the last drawing', async () => {
    const p = new MemoryPlatform()
    const ctx = p.canvas.createContext('c')
    ctx.fillRect(0, 0, 1, 1)
    expect(p.rec.canvases.c).toBeUndefined()
    await ctx.draw()
    ctx.fillText('a', 1, 2)
    await ctx.draw()
    // The `fillRect` step is gone because `draw` starts a new list and each commit replaces the
    // canvas entry.
    expect(p.rec.canvases.c).toEqual([{ op: 'fillText', text: 'a', x: 1, y: 2 }])
    expect(p.rec.canvasDraws).toEqual(['c', 'c'])
  })

  it('records a gradient as plain values', async () => {
    const p = new MemoryPlatform()
    const ctx = p.canvas.createContext('c')
    const g = ctx.createLinearGradient(0, 0, 40, 0)
    g.addColorStop(0, '#fff')
    g.addColorStop(1, '#000')
    ctx.setFillStyle(g)
    await ctx.draw()
    expect(p.rec.canvases.c).toEqual([{ op: 'fillStyle', style: { x0: 0, y0: 0, x1: 40, y1: 0, stops: [[0, '#fff'], [1, '#000']] } }])
  })

  it('measures at the font size in force, which restore brings back', () => {
    const ctx = new MemoryPlatform().canvas.createContext('c')
    ctx.setFontSize(20)
    ctx.save()
    ctx.setFontSize(10)
    // A CJK character measures one full em, so size 10 gives 10, and the size 20 put back by
    // `restore` gives 20.
    expect(ctx.measureText('中').width).toBe(10)
    ctx.restore()
    expect(ctx.measureText('中').width).toBe(20)
  })

  it('exports only a canvas that holds a drawing', async () => {
    const p = new MemoryPlatform()
    // Nothing was committed under `none`, so the export rejects.
    await expect(p.canvas.toTempFilePath({ canvasId: 'none', x: 0, y: 0, width: 1, height: 1 })).rejects.toThrow('canvasToTempFilePath:fail')
  })
})
