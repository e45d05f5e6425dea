/*
 * Drives the payment keypad as a user would, by tapping keys found through their aria-label, and
 * checks the passwords it emits, the marks in its boxes, the key order and the amount line.
 * `keypad` mounts it and `type` feeds it a sequence; the results are read from the emitted events
 * and the rendered text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KeyWords from './keyWords.vue'

type Props = InstanceType<typeof KeyWords>['$props']

function keypad(props: Props = { mix: true, price: 12.5 }) {
  return mount(KeyWords, { props, attachTo: document.body })
}

const padLabels = (wrapper: ReturnType<typeof keypad>) =>
  wrapper.findAll('.key-words__key').map((key) => key.attributes('aria-label'))

/** Taps keys by their label: digits, "清空" (clear), "删除" (delete). */
async function type(wrapper: ReturnType<typeof keypad>, sequence: string[]) {
  // Taps go one at a time, each awaited, so the keypad has rendered the last one before the next
  // arrives.
  for (const label of sequence) {
    await wrapper.find(`.key-words__key[aria-label="${label}"]`).trigger('click')
  }
}

const filledCells = (wrapper: ReturnType<typeof keypad>) =>
  wrapper.findAll('.key-words__cell').filter((cell) => cell.text() === '●').length

describe('keyWords', () => {
  it.each([
    ['six digits', ['1', '2', '3', '4', '5', '6'], ['123456']],
    ['three digits, delete, four more', ['9', '8', '7', '删除', '6', '5', '4', '0'], ['986540']],
    ['zero appends the digit 0', ['0', '0', '0', '0', '0', '0'], ['000000']],
    ['clear then six digits', ['1', '2', '清空', '3', '4', '5', '6', '7', '8'], ['345678']],
    ['twelve digits emit twice', '123456654321'.split(''), ['123456', '654321']],
    ['clear and delete on an empty password', ['清空', '删除', '删除'], []],
    ['five digits', ['1', '2', '3', '4', '5'], []],
  ])('%s', async (_, sequence, emitted) => {
    // No confirm key is involved: the sixth digit itself emits and empties the entry, so twelve
    // digits give two passwords. Delete drops the last digit only: 9 8 7, delete, 6 5 4 0 gives
    // 986540.
    const wrapper = keypad()
    await type(wrapper, sequence)
    expect((wrapper.emitted('getPassword') ?? []).map(([payload]) => payload)).toEqual(
      emitted.map((password) => ({ password })),
    )
  })

  it('shows one mark per typed digit and empties the boxes once six are typed', async () => {
    const wrapper = keypad()
    await type(wrapper, ['1', '2', '3'])
    expect(filledCells(wrapper)).toBe(3)
    await type(wrapper, ['删除'])
    expect(filledCells(wrapper)).toBe(2)
    await type(wrapper, ['4', '5', '6', '7'])
    expect(wrapper.emitted('getPassword')).toHaveLength(1)
    expect(filledCells(wrapper)).toBe(0)
  })

  it('emits closeFuc with false from the close icon and never hides itself', async () => {
    const wrapper = keypad()
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    // The event only asks for closing; the parent has to take the keypad away, and here none does.
    expect(wrapper.emitted('closeFuc')).toEqual([[false]])
    expect(wrapper.find('.key-words').exists()).toBe(true)
  })

  it('with mix reads 1 to 9, then clear, 0, delete', () => {
    expect(padLabels(keypad())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '清空', '0', '删除'])
  })

  it('without mix shuffles the digits but keeps clear and delete in their corners', () => {
    // Eight keypads are compared, since one shuffle alone could happen to come out in plain order.
    const orders = Array.from({ length: 8 }, () => padLabels(keypad({ mix: false })))
    for (const labels of orders) {
      expect(labels[9]).toBe('清空')
      expect(labels[11]).toBe('删除')
      // Index 10 is the key between clear and delete. With the first nine it must hold every digit
      // exactly once, whatever the order.
      expect([...labels.slice(0, 9), labels[10]].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    }
    expect(new Set(orders.map((labels) => labels.join(''))).size).toBeGreaterThan(1)
  })

  it.each([
    [12.5, '¥12.5'],
    ['0.10', '¥0.10'],
    [100, '¥100'],
  ])('shows the amount %s unformatted', (price, text) => {
    // The text '0.10' keeps its last zero, which a conversion to a number would lose.
    expect(keypad({ mix: true, price }).find('.key-words__amount').text()).toBe(text)
  })

  it('leaves the amount line out with show_subTitle false and keeps the rest', () => {
    const wrapper = keypad({ mix: true, price: 3, show_subTitle: false })
    expect(wrapper.find('.key-words__amount').exists()).toBe(false)
    expect(wrapper.text()).toContain('请输入支付密码')
    expect(wrapper.text()).toContain('钱包支付')
    expect(wrapper.findAll('.key-words__cell')).toHaveLength(6)
  })
})
