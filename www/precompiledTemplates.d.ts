/** The build's precompiled templates by name (see scripts/templatePrecompile.ts). */
declare module 'virtual:precompiled-templates' {
  const templates: Record<string, { hash: string; spec: TemplateSpecification }>;
  export default templates;
}
