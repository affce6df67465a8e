/*
 * Mounts the header video and checks how its play overlay follows the player: gone once playback
 * starts, back when the clip ends, and kept when playback is refused. Each test replaces the media
 * element's `play`, so the test itself decides the outcome. The hooks unmount the component,
 * restore the spies and give every test a fresh Pinia.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import videoPlay from './videoPlay.vue'

enableAutoUnmount(afterEach)
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.restoreAllMocks())

const backgroundModule = { type: 2, content: { video: '/korvi_com/demo/header.webm', video_cover: '/korvi_com/demo/cover.png' } }

describe('the header video', () => {
  test('shows its cover without controls; the play picture plays it, its end brings the overlay back, and it plays again', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const wrapper = mount(videoPlay, { props: { backgroundModule } })
    const video = wrapper.get('video#myVideo')
    // The patterns are anchored only at the end, so any host may stand before the path.
    expect(video.attributes('src')).toMatch(/\/korvi_com\/demo\/header\.webm$/)
    expect(video.attributes('poster')).toMatch(/\/korvi_com\/demo\/cover\.png$/)
    expect(video.attributes('controls')).toBeUndefined()
    expect(wrapper.get('[data-test="video-overlay"] img').attributes('src')).toMatch(/\/korvi_com\/miniprogram\/dailySpecial\/play\.png$/)

    await wrapper.get('[data-test="video-overlay"] img').trigger('click')
    // Lets the promise from `play` settle before the overlay is looked at.
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="video-overlay"]').exists()).toBe(false)

    // The replaced `play` runs no clip, so the end is fired by hand.
    await video.trigger('ended')
    expect(wrapper.find('[data-test="video-overlay"]').exists()).toBe(true)
    await wrapper.get('[data-test="video-overlay"] img').trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledTimes(2)
  })

  test('a clip the player refuses leaves the play picture for another try', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    // Keeps the expected error out of the test output and lets the test assert it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(videoPlay, { props: { backgroundModule } })
    await wrapper.get('[data-test="video-overlay"] img').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="video-overlay"]').exists()).toBe(true)
    expect(error).toHaveBeenCalled()
  })
})
