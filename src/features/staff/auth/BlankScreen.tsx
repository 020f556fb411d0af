/** Stands where a workspace feature is still to come. */
export function BlankScreen() {
  return (
    <div className="flex min-h-[60vh] items-center justify-center px-4">
      <p className="text-center text-3xl font-semibold text-primary">新功能快將登場</p>
    </div>
  )
}
