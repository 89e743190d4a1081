// The pieces an add or edit form is made of; each form takes the ones it needs.
export { formTexts, type FormMode, type FormTexts } from './formTexts'
export { useFormLoginCheck } from './useFormLoginCheck'
export { useFormDicts, type FormDicts, type FormDictsOptions } from './useFormDicts'
export { usePeriodDays, type PeriodDays } from './usePeriodDays'
export { useProfileContact, type ContactFields, type ProfileContactOptions } from './useProfileContact'
export { useFormReturn, type FormReturnOptions } from './useFormReturn'
export { useFormSubmit, useSubmitOnce, noMobileIn, type FormSubmit, type FormSubmitOptions } from './useFormSubmit'
