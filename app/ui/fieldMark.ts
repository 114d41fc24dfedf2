import { getCurrentInstance, inject, provide, ref, type InjectionKey, type Ref } from 'vue'

/** Why a form may not be sent yet: the text shown, and the name of the field it is about. */
export interface Refusal {
  message: string
  field?: string
}

/**
 * The field the form's last refusal was about. Each refusal is a new object, so the same refusal again moves the
 * focus back to its field.
 */
export type FieldMark = Ref<Refusal | undefined>

const FIELD_MARK: InjectionKey<FieldMark> = Symbol('field mark')

/** For the owner of a form: the mark its fields read (outside a component, a mark nobody reads). */
export function provideFieldMark(): FieldMark {
  const mark = ref<Refusal>()
  if (getCurrentInstance()) provide(FIELD_MARK, mark)
  return mark
}

export const injectFieldMark = (): FieldMark | undefined => inject(FIELD_MARK, undefined)

/** A check's answer as a refusal; checks that know no field answer with the text alone. */
export const asRefusal = (refusal: string | Refusal): Refusal =>
  typeof refusal === 'string' ? { message: refusal } : { ...refusal }

/**
 * Marks the control with this id as refused, its message tied to it (`errorId`) and the focus on it; or takes the
 * mark away. The control is marked where it stands (an input, a select, a picker's search box), so every form gets
 * the same marks without binding them on each control.
 */
export function markControl(id: string, errorId: string, refused: boolean): void {
  const control = document.getElementById(id)
  if (!control) return
  const others = (control.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter((token) => token && token !== errorId)
  if (refused) {
    control.setAttribute('aria-invalid', 'true')
    control.setAttribute('aria-describedby', [...others, errorId].join(' '))
    control.focus({ preventScroll: true })
    control.scrollIntoView({ block: 'center' })
    // A picker opens its list on focus and scrolls its highlighted option into view a frame later, which can
    // carry the field itself under the header: the field is brought back once the list is drawn.
    requestAnimationFrame(() => requestAnimationFrame(() => control.scrollIntoView({ block: 'center' })))
  } else {
    control.removeAttribute('aria-invalid')
    if (others.length > 0) control.setAttribute('aria-describedby', others.join(' '))
    else control.removeAttribute('aria-describedby')
  }
}
