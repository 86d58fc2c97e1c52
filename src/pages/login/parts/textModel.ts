import { defineComponent } from 'vue'

// The v-model of a form row: `text` reads `modelValue` and writes back through
// "update:modelValue", so the row's own input can bind it with v-model.
export const TextModel = defineComponent({
  props: { modelValue: { type: String, default: '' } },
  emits: ['update:modelValue'],
  computed: {
    text: {
      get(): string {
        return this.modelValue
      },
      set(v: string) {
        this.$emit('update:modelValue', v)
      },
    },
  },
})
